// The one modal frame of the interface: focus moves in and stays inside, Escape cancels, and the
// element that had focus gets it back when the dialog closes.
import { useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';

type Props = {
  /** The small heading above the title. */
  readonly eyebrow?: string;
  readonly title: string;
  readonly onCancel: () => void;
  readonly children: ReactNode;
  readonly className?: string;
};

export function ModalDialog({ eyebrow, title, onCancel, children, className }: Props) {
  const titleId = useId();
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const root = panel.current;
    if (root && !root.contains(document.activeElement)) {
      const preferred = root.querySelector<HTMLElement>('[data-autofocus]') ?? root.querySelector<HTMLElement>(FOCUSABLE);
      (preferred ?? root).focus();
    }
    return () => before?.focus();
  }, []);

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>) {
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onCancel();
      return;
    }
    if (event.key !== 'Tab' || !panel.current) return;
    const items = [...panel.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0];
    const last = items[items.length - 1];
    // With the panel itself focused (a click on its text), Shift+Tab would leave it backwards.
    const onEdge = !items.includes(document.activeElement as HTMLElement);
    if (event.shiftKey && (document.activeElement === first || onEdge)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (document.activeElement === last || onEdge)) {
      event.preventDefault();
      first.focus();
    }
  }

  return (
    // A press on the backdrop would move focus to the page behind; it keeps the focus where it is.
    <div className="modal-backdrop" onMouseDown={(e) => e.target === e.currentTarget && e.preventDefault()}>
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        className={className ? `modal-panel ${className}` : 'modal-panel'}
        onKeyDown={onKeyDown}
      >
        {eyebrow && <p className="modal-eyebrow">{eyebrow}</p>}
        <h2 id={titleId} className="modal-title">
          {title}
        </h2>
        {children}
      </div>
    </div>
  );
}
