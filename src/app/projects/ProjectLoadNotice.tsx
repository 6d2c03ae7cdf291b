// What opening the project dropped or clamped from its stored values, until the user closes it.
import { useAppStore } from '../store/useAppStore';

export const PROJECT_LOAD_NOTICE_TITLE = 'Proje açılırken sınır dışı değerler düzeltildi:';

export function ProjectLoadNotice() {
  const notes = useAppStore((s) => s.projectLoadNotes);
  const dismiss = useAppStore((s) => s.dismissProjectLoadNotes);
  if (notes.length === 0) return null;
  return (
    <div role="status" className="notice notice-warning project-load-notice">
      <strong>{PROJECT_LOAD_NOTICE_TITLE}</strong>
      <ul>
        {notes.map((note) => (
          <li key={note}>{note}</li>
        ))}
      </ul>
      <button type="button" onClick={dismiss}>
        Kapat
      </button>
    </div>
  );
}
