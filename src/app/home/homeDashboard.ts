// What the home screen shows besides the shell's inputs: the step labels, the locked modules, its dates.
import { PROJECT_STEPS, type ProjectStep } from '../savedProjects';
import type { AppIconName } from '../controls/AppIcon';

export const PROJECT_STEP_LABELS: Readonly<Record<ProjectStep, string>> = Object.fromEntries(PROJECT_STEPS.map((s) => [s.id, s.label])) as Record<ProjectStep, string>;

type LockedModuleCard = {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly icon: AppIconName;
  readonly version: 'V2';
  readonly locked: true;
};

const locked = (id: string, title: string, description: string, icon: AppIconName): LockedModuleCard => ({ id, title, description, icon, version: 'V2', locked: true });

export const LOCKED_MODULE_CARDS: readonly LockedModuleCard[] = [
  locked('transport', 'Nakliye Modülü', 'Sevkiyat ve araç planlama', 'truck'),
  locked('structural', 'Statik Modül', 'Taşıyıcı sistem kontrolleri', 'structure'),
  locked('production', 'Üretim Takip Modülü', 'Üretim akışı ve durum takibi', 'factory'),
  locked('production-drawings', 'Üretim Çizimleri', 'Kalıp, donatı ve imalat paftaları', 'structure'),
];

const NO_DATE_TEXT = 'Tarih bilgisi yok';

const HOME_DATE_TIME = new Intl.DateTimeFormat('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit' });

/** "21.12.2026 18:55" in local time, or "Tarih bilgisi yok" for a text that is not a time. */
export function formatHomeDateTime(text: string | null | undefined): string {
  if (typeof text !== 'string' || text.trim() === '') return NO_DATE_TEXT;
  const time = Date.parse(text);
  return Number.isFinite(time) ? HOME_DATE_TIME.format(new Date(time)) : NO_DATE_TEXT;
}

/** "Çizim · 21.12.2026 18:55"; a step outside the six shows only the date. */
export function recentProjectLine(record: { readonly lastStep: string; readonly lastOpenedAt: string; readonly updatedAt: string }): string {
  const label = Object.hasOwn(PROJECT_STEP_LABELS, record.lastStep) ? PROJECT_STEP_LABELS[record.lastStep as ProjectStep] : '';
  return `${label} · ${formatHomeDateTime(record.lastOpenedAt || record.updatedAt)}`;
}
