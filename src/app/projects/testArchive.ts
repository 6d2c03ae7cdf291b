// Saved-project records for the archive screens' tests.
import { createEmptyProject } from '../../model/project/project';
import { fixedRuntime } from '../../shared/runtime';
import { createSavedProject, type ProjectStep, type SavedProjectRecord } from '../savedProjects';

type RecordFields = {
  readonly name: string;
  readonly updatedAt: string;
  readonly company?: string;
  readonly location?: string;
  readonly lastStep?: ProjectStep;
};

/**
 * The same `id` goes into the snapshot's `meta` and the record, so lookups by either agree.
 * `lastStep` falls back to `'drawing'`; without that, `createSavedProject` would work the step out
 * from the nearly empty snapshot and reach only `'project'` for a record with a name.
 */
export function archiveRecord(id: string, fields: RecordFields): SavedProjectRecord {
  const project = createEmptyProject(fixedRuntime(fields.updatedAt, id));
  const snapshot = {
    ...project,
    meta: { ...project.meta, id },
    customer: { ...project.customer, company: fields.company ?? '' },
    project: { ...project.project, name: fields.name, location: fields.location ?? '' },
  };
  return createSavedProject(snapshot, { id, name: fields.name, now: fields.updatedAt, lastStep: fields.lastStep ?? 'drawing' });
}
