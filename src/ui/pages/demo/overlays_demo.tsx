/*
 * Offers buttons that raise loading indicators, toasts, dialogs and mini-players through the
 * shared utilities and the overlay manager. Dialog answers come back as text in one result line,
 * which keeps only the latest. A separate page button counts its own taps, which shows whether a
 * touch reached the page while an overlay was up. Simple players are registered with the manager
 * after mounting, for the mini-player buttons to use.
 */
import { useOverlay } from '../../../app/use_overlay';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { type MiniPlayers } from '../../../manager/overlay_manager';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { AlertUtil } from '../../../utils/alert_util';
import { LoadingUtil } from '../../../utils/loading_util';

/**
 * The dialog receives this array and its callback looks the chosen index up in it again, so index
 * 1 is reported as "选择: 1 举报用户".
 */
const CHOICES = ['不感兴趣', '举报用户', '屏蔽来源'];

// Stand-ins for the podcast player's mini-players, only for this page.
const demoPlayers: MiniPlayers = {
  // Prints the alias it is given, so the alias passed to the manager can be checked on screen:
  // `a-1` ends the line as "早间新闻 a-1".
  bottomPlayer: (alias) => (
    <div
      data-testid="demo-bottom-player"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        height: 56,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 16px',
        background: '#ffffff',
        boxShadow: '0 -1px 6px rgba(0,0,0,0.12)',
        fontSize: 15,
        color: '#333333',
      }}
    >
      <span style={{ width: 36, height: 36, borderRadius: '50%', background: '#d9402d', flex: 'none' }} />
      <span style={{ flex: 1 }}>正在播放：早间新闻 {alias}</span>
    </div>
  ),
  // Takes no notice of the alias; it is a plain disc fixed above the bottom right corner.
  sidePlayer: () => (
    <div
      data-testid="demo-side-player"
      style={{
        position: 'fixed',
        right: 12,
        bottom: 120,
        width: 52,
        height: 52,
        borderRadius: '50%',
        background: '#d9402d',
        boxShadow: '0 2px 8px rgba(0,0,0,0.25)',
      }}
    />
  ),
  // These players hold no state of their own, so there is nothing to switch.
  setPlayerType: () => {},
};

const buttonStyle: CSSProperties = {
  height: 44,
  border: 0,
  borderRadius: 6,
  background: '#d9402d',
  color: '#ffffff',
  fontSize: 15,
  font: 'inherit',
};

function DemoButton({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" style={buttonStyle} onClick={onClick}>
      {children}
    </button>
  );
}

/** Opens each kind of overlay; used by the end-to-end tests. */
export function OverlaysDemo() {
  const overlayManager = useOverlay();
  const [result, setResult] = useState('');
  const [pageTaps, setPageTaps] = useState(0);
  // Only changes the button's label; the style itself is applied by `LoadingUtil`.
  const [startupStyle, setStartupStyle] = useState(false);

  useEffect(() => {
    // Fills the slot only when it is empty, so players that are already registered keep their
    // place.
    overlayManager.players ??= demoPlayers;
  }, [overlayManager]);

  // Takes the label first and returns the handler for the dialog's promise. `String` keeps an
  // undefined answer visible: the line then reads "确认框: undefined", as distinct from "确认框: false".
  const answer = (label: string) => (value: boolean | undefined) => setResult(`${label}: ${String(value)}`);

  const switchToStartupStyle = () => {
    // There is no button to go back: once applied, the label stays changed for as long as this
    // page is mounted.
    LoadingUtil.applyStartupStyle();
    setStartupStyle(true);
  };

  return (
    <div
      data-testid="overlays-demo"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#f4f4f4', color: '#333333' }}
    >
      <div
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#ffffff',
          fontSize: 20,
          fontWeight: 600,
        }}
      >
        浮层演示
      </div>
      <div style={{ padding: 16, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <DemoButton onClick={() => LoadingUtil.showLoading()}>加载中</DemoButton>
        <DemoButton onClick={() => LoadingUtil.showLoading('')}>仅转圈</DemoButton>
        <DemoButton onClick={() => LoadingUtil.showSuccessToast('保存成功')}>成功提示</DemoButton>
        <DemoButton onClick={() => LoadingUtil.showErrorToast('网络访问超时')}>错误提示</DemoButton>
        <DemoButton onClick={() => LoadingUtil.showInfo('登录已过期，请重新登录')}>信息提示</DemoButton>
        <DemoButton
          onClick={() => {
            // Nothing here dismisses the loading indicator before the error is raised 800 ms
            // later, so this shows how the toast follows a loading that was left open.
            LoadingUtil.showLoading();
            setTimeout(() => LoadingUtil.showErrorToast('数据飞走了~'), 800);
          }}
        >
          加载后报错
        </DemoButton>
        <DemoButton
          onClick={() => void AlertUtil.showMessage('配置修改成功, 请重启应用').then(answer('消息'))}
        >
          消息对话框
        </DemoButton>
        <DemoButton onClick={() => void AlertUtil.showAlert('确认屏蔽该帖子?').then(answer('确认框'))}>
          确认对话框
        </DemoButton>
        <DemoButton
          onClick={() =>
            void AlertUtil.showAlert('确定下载该图片', { barrierDismissible: true }).then(
              answer('可关闭确认框'),
            )
          }
        >
          可关闭确认框
        </DemoButton>
        <DemoButton
          onClick={() =>
            AlertUtil.showChoiceDialog((index, dialog) => {
              // The callback closes the dialog itself, through the handle it is given, and then
              // reports the choice.
              dialog.pop();
              setResult(`选择: ${index} ${CHOICES[index]}`);
            }, CHOICES)
          }
        >
          选择对话框
        </DemoButton>
        <DemoButton
          onClick={() => {
            const m = overlayManager;
            // Both players are removed before one is shown, so changing from one kind to the other
            // does not leave two on screen. On the first press neither is up, so the removals must
            // cope with having nothing to remove.
            m.removeBottomPlayerOverlay();
            m.removeSidePlayerOverlay();
            m.showBottomPlayerOverlay('a-1', null);
          }}
        >
          底部播放器
        </DemoButton>
        <DemoButton
          onClick={() => {
            // Mirrors the bottom player's button, with the same alias and the same removals first,
            // so the two can be pressed in either order.
            const m = overlayManager;
            m.removeBottomPlayerOverlay();
            m.removeSidePlayerOverlay();
            m.showSidePlayerOverlay('a-1', null);
          }}
        >
          侧边播放器
        </DemoButton>
        <DemoButton
          onClick={() => {
            // Removes both without asking which one is showing, as the page does not keep track of
            // that.
            overlayManager.removeBottomPlayerOverlay();
            overlayManager.removeSidePlayerOverlay();
          }}
        >
          移除播放器
        </DemoButton>
        <DemoButton onClick={switchToStartupStyle}>{startupStyle ? '已用启动样式' : '启动样式'}</DemoButton>
      </div>
      <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button
          type="button"
          data-testid="demo-page-button"
          style={{ ...buttonStyle, background: '#ffffff', color: '#333333', border: '0.5px solid #d8d8d8' }}
          onClick={() => setPageTaps((n) => n + 1)}
        >
          页面按钮（已点击 {pageTaps} 次）
        </button>
        <div data-testid="demo-result" style={{ fontSize: 15, minHeight: 22 }}>
          {result}
        </div>
      </div>
      <OverlayLayer />
    </div>
  );
}
