import { useEffect, useState } from 'react';
import { CUSTOM_HOST_LABEL, type HostModel } from '../../../model/host_model';
import { GestureFrame } from '../../widgets/gesture_frame';
import { KeyboardEnhance } from '../../widgets/keyboard_enhance';
import { showDialogRoute, SimpleDialogCard, type DialogRoute } from '../../widgets/ov_alert';
import { OVFocusNode, useFocusNodes } from '../../widgets/ov_focus_node';
import type { UiContext } from '../../../utils/overlay_state';
import './developer_page.css';

const HOST_ROW_HEIGHT = 80;
/** The custom input takes the focus this long after its row is drawn as selected. */
const CUSTOM_FOCUS_DELAY_MS = 1000;

interface SelectHostDialogProps {
  route: DialogRoute<void>;
  hosts: readonly HostModel[];
  onSelected: (host: HostModel | null) => void;
}

function CustomHostRow({
  host,
  selected,
  focusNode,
}: {
  host: HostModel;
  selected: boolean;
  focusNode: OVFocusNode;
}) {
  // Typing and the keyboard bar's CLEAR both go through the controller.
  useEffect(
    () =>
      focusNode.controller.addListener(() => {
        // The custom entry belongs to the page, which keeps what is typed while it is open.
        host.url = focusNode.controller.text;
      }),
    [host, focusNode],
  );

  useEffect(() => {
    if (!selected) return;
    // Not cancelled: a node whose field has gone skips the request itself.
    setTimeout(() => focusNode.requestFocus(), CUSTOM_FOCUS_DELAY_MS);
  }, [selected, focusNode]);

  return (
    <input
      // eslint-disable-next-line react-hooks/refs -- a focus node's callback ref, which React calls on commit
      ref={focusNode.attach}
      className="select-host-input"
      type="text"
      inputMode="url"
      autoCapitalize="off"
      autoCorrect="off"
      spellCheck={false}
      placeholder="键入自定义域名"
      aria-label="自定义域名"
      disabled={!selected}
    />
  );
}

/**
 * The host picker of one back end. It starts on the list's first entry
 * whatever the page shows; "确定" closes it, then reports the selection.
 */
function SelectHostDialog({ route, hosts, onSelected }: SelectHostDialogProps) {
  const [selected, setSelected] = useState<HostModel | null>(() => hosts[0] ?? null);
  // The custom input starts empty each time the dialog opens.
  const focusNodes = useFocusNodes(1);

  const onConfirm = () => {
    route.pop();
    onSelected(selected);
  };

  const list = (
    <div className="select-host-list" role="listbox" aria-label="域名">
      {hosts.map((host, index) => {
        const isSelected = host === selected;
        const isCustom = host.label === CUSTOM_HOST_LABEL;
        return (
          <GestureFrame
            key={index}
            onTap={() => setSelected(host)}
            role="option"
            aria-label={host.label}
            data-testid={`host-row-${index}`}
            style={{
              height: HOST_ROW_HEIGHT,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-start',
            }}
            className={`select-host-row${isSelected ? ' select-host-row-selected' : ''}`}
          >
            {isCustom ? (
              <CustomHostRow host={host} selected={isSelected} focusNode={focusNodes[0]} />
            ) : (
              <span className="select-host-url">{host.url ?? ''}</span>
            )}
          </GestureFrame>
        );
      })}
    </div>
  );

  return (
    <SimpleDialogCard label="设定域名">
      <div className="select-host-title">
        <span className="select-host-title-text">设定域名</span>
        <span className="select-host-title-label" data-testid="host-picker-selected">
          {selected?.label ?? ''}
        </span>
      </div>
      <KeyboardEnhance listView={list} focusNodes={focusNodes} />
      <GestureFrame
        onTap={onConfirm}
        role="button"
        aria-label="确定"
        style={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        className="select-host-confirm"
      >
        确定
      </GestureFrame>
    </SimpleDialogCard>
  );
}

/** Opens the host picker; a tap outside closes it without a choice. Settles when it is closed. */
export async function showSelectHostDialog(
  context: UiContext,
  hosts: readonly HostModel[],
  onSelected: (host: HostModel | null) => void,
): Promise<void> {
  await showDialogRoute<void>({
    context,
    barrierDismissible: true,
    builder: (route) => <SelectHostDialog route={route} hosts={hosts} onSelected={onSelected} />,
  });
}
