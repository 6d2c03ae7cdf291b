// The pieces every library tab is made of: a bar of pressed-state buttons and an add form with its
// heading and message line.
import type { ReactNode } from 'react';
import { FormMessage } from '../../app/controls/FormMessage';

type TabChoice<K extends string> = { readonly key: K; readonly label: string };

/** One button per choice, the open one marked pressed. */
export function PressedTabBar<K extends string>(props: {
  readonly label: string;
  readonly choices: readonly TabChoice<K>[];
  readonly open: K | undefined;
  readonly onOpen: (key: K) => void;
  readonly className?: string;
}) {
  return (
    <div className={props.className === undefined ? 'tab-bar' : `tab-bar ${props.className}`} role="group" aria-label={props.label}>
      {props.choices.map((choice) => (
        <button key={choice.key} type="button" className="tab" aria-pressed={choice.key === props.open} onClick={() => props.onOpen(choice.key)}>
          {choice.label}
        </button>
      ))}
    </div>
  );
}

/** A form that submits on Enter without leaving the page; its message line stands under it. */
export function LibraryAddForm(props: { readonly heading: string; readonly message: string; readonly onSubmit: () => void; readonly children: ReactNode }) {
  return (
    <form
      className="library-add-form"
      onSubmit={(event) => {
        event.preventDefault();
        props.onSubmit();
      }}
    >
      <h3 className="section-title">{props.heading}</h3>
      {props.children}
      <FormMessage message={props.message} />
    </form>
  );
}

/** The one row of a table without records, across all its columns. */
export function EmptyTableRow({ span, text }: { readonly span: number; readonly text: string }) {
  return (
    <tr>
      <td colSpan={span} className="cell-center">
        {text}
      </td>
    </tr>
  );
}

/** "Sil", named after the record it removes at once. */
export function DeleteButton({ name, onDelete, className }: { readonly name: string; readonly onDelete: () => void; readonly className?: string }) {
  return (
    <button type="button" className={className === undefined ? 'button-danger' : `button-danger ${className}`} aria-label={`${name} sil`} onClick={onDelete}>
      Sil
    </button>
  );
}
