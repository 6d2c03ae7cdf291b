/*
 * Tests where a file chosen by the user may be written, and how it is written, with real files and
 * links in a temporary folder. One folder plays the application's data folder and its neighbour
 * the user's documents, with links leading from the second into the first. The check has to refuse
 * whatever ends up in the data folder and let the rest through with its final destination. The
 * write tests then replace one of the user's files and look for leftovers.
 */
import { copyFileSync, linkSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { SAVE_TARGET_REASONS, createSaveTargetCheck, finalDestination, writeFileBeside } from './saveTargets';

/**
 * Built while the module loads and not in a hook, because the `it.each` table below needs these
 * paths when the tests are collected.
 */
const root = mkdtempSync(join(tmpdir(), 'brevantix-targets-'));
const data = join(root, 'Brevantix');
const user = join(root, 'belgeler');
mkdirSync(join(data, 'data'), { recursive: true });
mkdirSync(join(data, 'backups', 'automatic'), { recursive: true });
mkdirSync(user);
writeFileSync(join(data, 'data', 'brevantix.db'), 'db');
writeFileSync(join(data, 'data', 'brevantix.db-wal'), 'wal');
writeFileSync(join(data, 'brevantix.lock'), 'lock');
writeFileSync(join(data, 'backups', 'automatic', 'Brevantix-Automatic-2026-12-31.brxb'), 'backup');
writeFileSync(join(user, 'eski.pdf'), 'old');
// The journal file is never created, so this link leads nowhere. Writing through it would create
// the file inside the data folder.
symlinkSync(join(data, 'data', 'brevantix.db-journal'), join(user, 'dangling.pdf'));
symlinkSync(join(data, 'data', 'yeni.pdf'), join(user, 'dangling-new.pdf'));
symlinkSync(data, join(user, 'veri'));
// Two links in a row, the second of them dangling.
symlinkSync(join(user, 'dangling.pdf'), join(user, 'chain.pdf'));
// A relative link counts from the folder it stands in: up from belgeler to the root, then down
// into the data folder.
symlinkSync('../Brevantix/data/brevantix.db-wal', join(user, 'relative.pdf'));
// A hard link has no target path to follow. Only the link count and the shared inode tell that
// this is the database under another name.
linkSync(join(data, 'data', 'brevantix.db'), join(user, 'hard.pdf'));
symlinkSync(join(user, 'eski.pdf'), join(user, 'to-user-file.pdf'));
symlinkSync(join(data, 'data', 'brevantix.db-wal'), join(user, 'paket.brxd'));
linkSync(join(data, 'brevantix.lock'), join(user, 'kilit.pdf'));
// A copy has its own inode and a single name, so it must pass where the hard link is refused.
copyFileSync(join(data, 'data', 'brevantix.db'), join(user, 'kopya.db'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

const check = createSaveTargetCheck(data);

describe('the target of a user-chosen file', () => {
  it.each([
    ['the database itself', join(data, 'data', 'brevantix.db')],
    ['its log', join(data, 'data', 'brevantix.db-wal')],
    ['its log index, not there yet', join(data, 'data', 'brevantix.db-shm')],
    ['the instance lock', join(data, 'brevantix.lock')],
    ['the database by a roundabout path', join(user, '..', 'Brevantix', '.', 'data', 'brevantix.db')],
    ['a link to the log', join(user, 'paket.brxd')],
    ['a hard link to the lock', join(user, 'kilit.pdf')],
    ['a new name in the backups folder', join(data, 'backups', 'automatic', 'x.pdf')],
    ['the data folder itself', data],
    ['a dangling link to the rollback journal', join(user, 'dangling.pdf')],
    ['a dangling link to a new name in the data folder', join(user, 'dangling-new.pdf')],
    ['a new name through a link to the data folder', join(user, 'veri', 'logs', 'x.pdf')],
    ['a link to a dangling link', join(user, 'chain.pdf')],
    ['a relative link into the data folder', join(user, 'relative.pdf')],
    ['a hard link to the database', join(user, 'hard.pdf')],
  ])('refuses %s as one of the application\'s own files', (_name, target) => {
    expect(check(target)).toEqual({ ok: false, reason: SAVE_TARGET_REASONS.ownFiles });
  });

  // The second name would lead to a plausible place from some working directory, but a relative
  // name is refused before the disk is looked at.
  it.each(['teklif.pdf', './belgeler/teklif.pdf', ''])('refuses the name %j, which is not absolute', (target) => {
    expect(check(target)).toEqual({ ok: false, reason: SAVE_TARGET_REASONS.notAbsolute });
  });

  it('lets a file elsewhere through, naming where a link to it leads', () => {
    expect(check(join(user, 'yeni.pdf'))).toEqual({ ok: true, destination: join(user, 'yeni.pdf') });
    // A name the database has, in another folder, and a copy of the database are the user's own files.
    expect(check(join(user, 'brevantix.db'))).toEqual({ ok: true, destination: join(user, 'brevantix.db') });
    expect(check(join(user, 'kopya.db'))).toEqual({ ok: true, destination: join(user, 'kopya.db') });
    // The answer names the file behind the link, so a writer that renames onto the destination
    // replaces that file and leaves the link in place.
    expect(check(join(user, 'to-user-file.pdf'))).toEqual({ ok: true, destination: join(user, 'eski.pdf') });
    expect(finalDestination(join(user, 'dangling.pdf'))).toBe(join(data, 'data', 'brevantix.db-journal'));
  });
});

describe('writeFileBeside', () => {
  it('replaces the file in one rename and leaves no temporary file', async () => {
    const target = join(user, 'eski.pdf');
    await writeFileBeside(target, new TextEncoder().encode('new'));
    expect(readFileSync(target, 'utf8')).toBe('new');
    expect(readdirSync(user).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });

  it('leaves the old file whole and nothing beside it when the write fails', async () => {
    const target = join(user, 'eski.pdf');
    // Puts the old content back, since the test before has replaced it.
    writeFileSync(target, 'old');
    // The id becomes part of the temporary path. This one adds folders that do not exist, so
    // opening the temporary file fails and the rename is not reached.
    await expect(writeFileBeside(target, new TextEncoder().encode('x'), () => '../missing-folder/x')).rejects.toThrow();
    expect(readFileSync(target, 'utf8')).toBe('old');
    expect(readdirSync(user).filter((name) => name.endsWith('.tmp'))).toEqual([]);
  });
});
