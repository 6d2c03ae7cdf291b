// The page around the views: which view, which fixture plan and which theme, all kept in the address's
// hash ("#view=plan&fixture=axes27&theme=koyu&…"), so a test or a person can open any combination directly.
import { useEffect, useMemo, useState } from 'react';
import { APP_THEME_IDS, type AppThemeId } from '../../src/model/settings/appSettings';
import { isPlanFixtureName, planFixture, PLAN_FIXTURE_NAMES, type PlanFixtureName } from '../../src/drawing/plan/testFixtures';
import { VIEWS } from './registry';

type PageChoice = { view: string; fixture: PlanFixtureName; theme: AppThemeId; params: Record<string, string> };

const THEME_TITLES: Readonly<Record<AppThemeId, string>> = { acik: 'Açık', koyu: 'Koyu', mavi: 'Mavi', gri: 'Gri' };

/**
 * Splits the hash into the three known keys and the rest, which goes to the view as params:
 * "#view=plan&fixture=axes27&theme=koyu&yaw=30" gives params { yaw: '30' }. An unknown fixture
 * falls back to the first one and an unknown theme to 'acik'. An unknown view name is kept, so the
 * page can name it in its message. When a key is repeated, the last value wins.
 */
function readHash(hash: string): PageChoice {
  const entries = Object.fromEntries(new URLSearchParams(hash.replace(/^#/, '')));
  const { view = VIEWS[0]?.name ?? '', fixture = '', theme = '', ...params } = entries;
  return {
    view,
    fixture: isPlanFixtureName(fixture) ? fixture : PLAN_FIXTURE_NAMES[0],
    theme: (APP_THEME_IDS as readonly string[]).includes(theme) ? (theme as AppThemeId) : 'acik',
    params,
  };
}

/**
 * The params are spread last but can't override the three main keys, because readHash has already
 * taken those out of them.
 */
function writeHash(choice: PageChoice): string {
  return `#${new URLSearchParams({ view: choice.view, fixture: choice.fixture, theme: choice.theme, ...choice.params }).toString()}`;
}

export function ViewPage() {
  const [choice, setChoice] = useState(() => readHash(window.location.hash));
  useEffect(() => {
    const follow = () => setChoice(readHash(window.location.hash));
    window.addEventListener('hashchange', follow);
    return () => window.removeEventListener('hashchange', follow);
  }, []);
  useEffect(() => {
    document.documentElement.setAttribute('data-theme', choice.theme);
  }, [choice.theme]);
  // Tests wait for this mark: the choice in the address has been drawn.
  useEffect(() => {
    // Effects run in the order they are declared, and a child's before its parent's, so the theme
    // attribute is set by the time this mark appears. The mark is the normalised choice rather
    // than the raw address: a missing fixture shows up here as the fallback's name.
    document.body.dataset.shown = writeHash(choice);
  }, [choice]);

  // Keeps one fixture object while only the theme or the params change, so the views' own memos
  // keyed on it stay valid.
  const fixture = useMemo(() => planFixture(choice.fixture), [choice.fixture]);
  const view = VIEWS.find((v) => v.name === choice.view);
  // replaceState fires no hashchange event, so the state has to be set here as well. It also adds
  // no history entry for a selector change.
  const choose = (patch: Partial<PageChoice>) => {
    const next = { ...choice, ...patch };
    window.history.replaceState(null, '', writeHash(next));
    setChoice(next);
  };

  return (
    <div className="view-page">
      <header className="view-page-bar">
        <label>
          Görünüm{' '}
          <select value={choice.view} onChange={(e) => choose({ view: e.target.value, params: {} })}>
            {VIEWS.map((v) => (
              <option key={v.name} value={v.name}>
                {v.title}
              </option>
            ))}
          </select>
        </label>
        <label>
          Örnek plan{' '}
          <select value={choice.fixture} onChange={(e) => choose({ fixture: e.target.value as PlanFixtureName })}>
            {PLAN_FIXTURE_NAMES.map((name) => (
              <option key={name} value={name}>
                {planFixture(name).title}
              </option>
            ))}
          </select>
        </label>
        <label>
          Tema{' '}
          <select value={choice.theme} onChange={(e) => choose({ theme: e.target.value as AppThemeId })}>
            {APP_THEME_IDS.map((id) => (
              <option key={id} value={id}>
                {THEME_TITLES[id]}
              </option>
            ))}
          </select>
        </label>
      </header>
      <main className="view-page-body">
        {view ? view.render({ fixture, theme: choice.theme, params: choice.params }) : <p>Bu adla bir görünüm yok: {choice.view || '—'}</p>}
      </main>
    </div>
  );
}
