// The saved state of a firm signed in as its administrator, on a drawn 20 × 30-bay project with its rows.
import { createAppStore } from '../../src/app/store/createAppStore';
import { drawnListProject } from '../../src/engineering/list/listTestFixtures';
import { ADMIN_ROLE_ID } from '../../src/model/settings/users';
import { fixedRuntime } from '../../src/shared/runtime';

export function elementListStateText(): string {
  const saves: string[] = [];
  const store = createAppStore({
    runtime: fixedRuntime('2026-03-02T09:00:00.000Z', 'bench'),
    storage: { getItem: () => null, setItem: (_key, value) => void saves.push(value), removeItem: () => undefined },
    hashing: { hashPassword: async () => ({ passwordHash: 'h', passwordSalt: 's' }), verifyPassword: async () => false },
  });
  store.setState({
    ...drawnListProject({ bays: 20, spans: 30 }),
    users: [{ id: 'admin', fullName: 'Yönetici', username: 'admin', passwordHash: 'h', passwordSalt: 's', roleId: ADMIN_ROLE_ID, active: true, createdAt: '2026-01-01T00:00:00.000Z' }],
    currentUserId: 'admin',
  });
  const text = saves.at(-1);
  if (text === undefined) throw new Error('the store saved nothing');
  return text;
}
