/*
 * Checks the recovery page as text and through its scheme handler, without a browser: what it
 * shows with and without a backup, how it escapes paths and dates, and which addresses it answers.
 * The code of the page's script is compared as a whole and not run.
 */
import { describe, expect, it } from 'vitest';
import { RECOVERY_CSP, RECOVERY_SCRIPT, createRecoverySchemeHandler, formatBackupTime, recoveryPageHtml } from './recoveryPage';

const FACTS = { databasePath: '/home/ayşe/.config/Brevantix/data/brevantix.db', backup: { fileName: 'Brevantix-Automatic-2026-12-29.brxb', modifiedAt: '2026-12-29T09:30:00.000Z' } };

describe('the recovery page', () => {
  it('names the file and the newest backup with its date, and offers restore and quit', () => {
    const html = recoveryPageHtml(FACTS);
    expect(html).toContain('Veritabanı okunamadı');
    expect(html).toContain('/home/ayşe/.config/Brevantix/data/brevantix.db');
    // The expected time comes from the same formatter, so the check holds in whatever time zone
    // the tests run.
    expect(html).toContain(`Brevantix-Automatic-2026-12-29.brxb</span> (${formatBackupTime(FACTS.backup.modifiedAt)})`);
    expect(html).toContain('>Bu yedeği geri yükle</button>');
    expect(html).toContain('>Çık</button>');
  });

  it('offers only quit when there is no backup, and escapes what it shows', () => {
    const html = recoveryPageHtml({ databasePath: '/tmp/<script>alert(1)</script>/brevantix.db', backup: null });
    expect(html).toContain('Geri yüklenebilecek bir otomatik yedek bulunamadı.');
    expect(html).not.toContain('id="restore"');
    expect(html).toContain('/tmp/&lt;script&gt;alert(1)&lt;/script&gt;/brevantix.db');
  });

  // The day and the hour are left open because the time zone of the machine may move them; month
  // and year stay the same in each zone. Text that is no date comes back unchanged.
  it('writes the date the Turkish way', () => {
    expect(formatBackupTime('2026-12-29T09:30:00.000Z')).toMatch(/^\d{1,2} Aralık 2026 \d{2}:\d{2}$/);
    expect(formatBackupTime('bozuk')).toBe('bozuk');
  });

  it('serves the page with its policy and its script, and nothing else', async () => {
    const handler = createRecoverySchemeHandler(FACTS);
    const page = await handler({ method: 'GET', url: 'app://brevantix/' });
    expect(page.status).toBe(200);
    expect(page.headers['Content-Security-Policy']).toBe(RECOVERY_CSP);
    await expect(handler({ method: 'GET', url: 'app://brevantix/recovery.js' })).resolves.toMatchObject({ status: 200, body: RECOVERY_SCRIPT });
    // Even index.html is refused: the page is served at the root path alone.
    for (const url of ['app://brevantix/index.html', 'app://other/', 'app://brevantix/assets/x.js']) {
      await expect(handler({ method: 'GET', url })).resolves.toMatchObject({ status: 404 });
    }
    await expect(handler({ method: 'POST', url: 'app://brevantix/' })).resolves.toMatchObject({ status: 404 });
  });
});
