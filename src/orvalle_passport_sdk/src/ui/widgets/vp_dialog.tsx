import { useId, useLayoutEffect, useRef } from 'react';
import { GestureFrame } from './gesture_frame';

export interface VPDialogProps {
  message: string;
  /** Null shows only the confirm button. */
  cancelStr?: string | null;
  confirmStr?: string;
  onClose: (value: boolean) => void;
}

/** The package's message dialog: the title "提示信息", the message and one or two buttons. */
export function VPDialog({ message, cancelStr = null, confirmStr = '确定', onClose }: VPDialogProps) {
  const titleId = useId();
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => ref.current?.focus({ preventScroll: true }), []);
  return (
    // Taps outside the box do nothing: only a button closes the dialog.
    <div className="vp-dialog-barrier" data-testid="vp-dialog">
      <div
        ref={ref}
        className="vp-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <h2 id={titleId} className="vp-dialog-title">
          提示信息
        </h2>
        <p className="vp-dialog-message">{message}</p>
        <div className="vp-dialog-divider" />
        <div className="vp-dialog-buttons">
          {cancelStr !== null ? (
            <>
              <GestureFrame className="vp-dialog-button" onTap={() => onClose(false)}>
                {cancelStr}
              </GestureFrame>
              <div className="vp-dialog-vertical-divider" />
            </>
          ) : null}
          <GestureFrame className="vp-dialog-button" onTap={() => onClose(true)}>
            {confirmStr}
          </GestureFrame>
        </div>
      </div>
    </div>
  );
}
