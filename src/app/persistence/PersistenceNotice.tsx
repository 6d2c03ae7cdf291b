// The banner of a failed save; while it stands the page refuses to unload, so the host asks before closing.
import { useEffect } from 'react';
import { describeSaveNotice, useSaveOutcomeStore } from './saveOutcome';

function refuseUnload(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // Older engines ask only when a return value is set.
  event.returnValue = '';
}

export function PersistenceNotice() {
  const notice = useSaveOutcomeStore((s) => s.notice);
  const standing = notice !== null;

  useEffect(() => {
    if (!standing) return;
    window.addEventListener('beforeunload', refuseUnload);
    return () => window.removeEventListener('beforeunload', refuseUnload);
  }, [standing]);

  if (!notice) return null;
  return (
    <div role="alert" className="persistence-notice">
      {describeSaveNotice(notice)}
    </div>
  );
}
