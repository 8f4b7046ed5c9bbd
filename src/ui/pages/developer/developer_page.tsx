import { useStorageManager } from '../../../app/app_managers';
import type { StorageManager } from '../../../manager/storage_manager';
import { IonContent } from '../../widgets/ionic/ionic';
import { IonFooter } from '../../widgets/ionic/ionic_bars';
import { Fragment, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { FlavorConfig, RESTART_MESSAGE, type FlavorType } from '../../../app/flavor_config';
import { usePageContext } from '../../../app/router/page_context';
import type { ConfigModel } from '../../../model/config_model';
import {
  createHostLists,
  hostBackends,
  matchHost,
  type HostBackend,
  type HostModel,
} from '../../../model/host_model';
import { ports } from '../../../platform/ports';
import { AlertUtil } from '../../../utils/alert_util';
import { LoadingUtil } from '../../../utils/loading_util';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { OVFocusNode, TextEditingController } from '../../widgets/ov_focus_node';
import { buildTitleAppBar } from '../../widgets/qn_app_bar';
import { showSelectFlavorDialog } from './select_flavor_dialog';
import { showSelectHostDialog } from './select_host_dialog';
import './developer_page.css';

const DEVELOPER_PAGE_TITLE = '开发者设置(伪)';
/** The proxy field takes the focus this long after the switch is turned on. */
export const PROXY_FOCUS_DELAY_MS = 1000;
const PROXY_PREFIX = 'PROXY ';

type HostField = 'newsHost' | 'pwHost' | 'bbsHost' | 'notifyHost' | 'passportHost' | 'adHost';

const hostSections: Record<HostBackend, { field: HostField; title: string }> = {
  news: { field: 'newsHost', title: '当前新闻API域名' },
  pw: { field: 'pwHost', title: '当前导购API域名' },
  bbs: { field: 'bbsHost', title: '当前论坛API域名' },
  notify: { field: 'notifyHost', title: '当前消息API域名' },
  passport: { field: 'passportHost', title: '当前通行证API域名' },
  ad: { field: 'adHost', title: '当前广告API域名' },
};

function isEmptyText(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '';
}

/** The address part of a stored proxy text ("PROXY host:port"). */
function proxyAddressOf(globalProxy: string | null | undefined): string {
  if (isEmptyText(globalProxy)) return '';
  const text = globalProxy!;
  return (text.startsWith(PROXY_PREFIX) ? text.slice(PROXY_PREFIX.length) : text).trim();
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

/** What the page edits, made once when it opens. */
interface DeveloperPageState {
  proxyFocusNodes: [OVFocusNode];
  hostLists: Record<HostBackend, HostModel[]>;
  configuration: ConfigModel;
}

function initialState(storage: StorageManager): DeveloperPageState {
  const configuration = storage.readDevConfig() ?? FlavorConfig.configModel;
  const controller = new TextEditingController(proxyAddressOf(configuration.globalProxy));
  return {
    proxyFocusNodes: [new OVFocusNode({ controller })],
    hostLists: createHostLists(),
    configuration,
  };
}

function Section({
  title,
  editLabel,
  onEdit,
  children,
}: {
  title: string;
  /** Names the "修改" button for assistive technology. */
  editLabel: string;
  onEdit: () => void;
  children?: ReactNode;
}) {
  return (
    <div className="developer-section">
      <div className="developer-section-head">
        <span className="developer-section-title">{title}</span>
        <GestureFrame onTap={onEdit} role="button" aria-label={editLabel} className="developer-edit">
          修改
        </GestureFrame>
      </div>
      {children}
    </div>
  );
}

function SectionGap() {
  return (
    <div className="developer-gap" aria-hidden="true">
      <div className="developer-divider" />
    </div>
  );
}

/**
 * Points this build at other back-end environments and a debugging proxy.
 * The choice is stored as the developer configuration and applies from the
 * next start (in development mode); saving ends the process.
 */
export function DeveloperPage() {
  const page = usePageContext();
  const storage = useStorageManager();
  // Edited in place, as the configuration is meant to be; what the page shows is in the states below.
  const state = useRef<DeveloperPageState | null>(null);
  state.current ??= initialState(storage);
  const { configuration, hostLists, proxyFocusNodes } = state.current;
  // eslint-disable-next-line react-hooks/refs -- the page's own configuration, edited in place and read when the page is made
  const [flavorName, setFlavorName] = useState<string | null>(configuration.flavorName);
  // eslint-disable-next-line react-hooks/refs -- the page's own configuration, edited in place and read when the page is made
  const [checkedHosts, setCheckedHosts] = useState<Record<HostBackend, HostModel>>(() => {
    const checked = {} as Record<HostBackend, HostModel>;
    for (const backend of hostBackends) {
      checked[backend] = matchHost(hostLists[backend], configuration[hostSections[backend].field]);
    }
    return checked;
  });
  // eslint-disable-next-line react-hooks/refs -- the page's own configuration, edited in place and read when the page is made
  const [proxyOn, setProxyOn] = useState(configuration.enableProxy === true);
  const saving = useRef(false);

  const onTapEditFlavor = () => {
    void showSelectFlavorDialog(page, (type: FlavorType) => setFlavorName(type));
  };

  const onTapEditHost = (backend: HostBackend) => {
    void showSelectHostDialog(page, hostLists[backend], (host) => {
      if (host) setCheckedHosts((current) => ({ ...current, [backend]: host }));
    });
  };

  const onProxyEnableChanged = (on: boolean) => {
    configuration.enableProxy = on;
    setProxyOn(on);
    // Not cancelled: a node whose field has gone skips the request itself.
    if (on) setTimeout(() => proxyFocusNodes[0].requestFocus(), PROXY_FOCUS_DELAY_MS);
  };

  const onTapConfirm = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      configuration.flavorName = flavorName;
      for (const backend of hostBackends) {
        configuration[hostSections[backend].field] = checkedHosts[backend].url?.trim() ?? null;
      }
      const address = proxyFocusNodes[0].controller.text.trim();
      if (address !== '') configuration.globalProxy = PROXY_PREFIX + address;
      // The process ends right after: the configuration must be stored first.
      const stored = await storage.saveDevConfig(configuration);
      if (!stored) {
        LoadingUtil.showErrorToast('配置保存失败');
        return;
      }
      await AlertUtil.showMessage(page, RESTART_MESSAGE);
      ports().processExit.exit(0);
    } catch (error) {
      LogUtil.printValue(`保存开发者配置失败: ${errorText(error)}`);
    } finally {
      saving.current = false;
    }
  };

  // A tap beside the controls closes the keyboard.
  const unfocusOnTap = (ev: MouseEvent) => {
    const target = ev.target as HTMLElement;
    if (target.closest('input, button, [role="button"], [role="switch"]')) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  };

  return (
    <>
      {buildTitleAppBar(page, DEVELOPER_PAGE_TITLE)}
      <IonContent className="developer-page">
        <div className="developer-list" onClick={unfocusOnTap} data-testid="developer-list">
          <Section title="当前渠道" editLabel="修改当前渠道" onEdit={onTapEditFlavor}>
            <div className="developer-value" data-testid="developer-flavor">
              {isEmptyText(flavorName) ? '未设置' : flavorName}
            </div>
          </Section>
          {hostBackends.map((backend) => (
            <Fragment key={backend}>
              <SectionGap />
              <Section
                title={`[${checkedHosts[backend].label}]${hostSections[backend].title}`}
                editLabel={`修改${hostSections[backend].title}`}
                onEdit={() => onTapEditHost(backend)}
              >
                <div className="developer-value" data-testid={`developer-host-${backend}`}>
                  {checkedHosts[backend].url ?? ''}
                </div>
              </Section>
            </Fragment>
          ))}
          <SectionGap />
          <div className="developer-section">
            <div className="developer-section-head">
              <span className="developer-section-title" id="developer-proxy-title">
                代理配置
              </span>
              <input
                type="checkbox"
                role="switch"
                className="developer-switch"
                aria-labelledby="developer-proxy-title"
                checked={proxyOn}
                onChange={(ev) => onProxyEnableChanged(ev.currentTarget.checked)}
              />
            </div>
            <input
              // eslint-disable-next-line react-hooks/refs -- a focus node's callback ref, which React calls on commit
              ref={proxyFocusNodes[0].attach}
              className="developer-input"
              type="text"
              inputMode="url"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              placeholder="输入代理地址, 如: 192.168.1.1:8888"
              aria-label="代理地址"
              disabled={!proxyOn}
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className="developer-footer">
        <GestureFrame
          onTap={() => void onTapConfirm()}
          role="button"
          aria-label="保存"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          className="developer-save"
        >
          保存
        </GestureFrame>
      </IonFooter>
    </>
  );
}
