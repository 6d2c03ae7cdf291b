// The views of the drawing view page. A view is one module beside this one, named "<name>.view.tsx",
// that exports `view`; the page finds every such module itself, so adding a view touches no shared file.
import type { ReactElement } from 'react';
import type { AppThemeId } from '../../src/model/settings/appSettings';
import type { PlanFixture } from '../../src/drawing/plan/testFixtures';

export type ViewProps = {
  readonly fixture: PlanFixture;
  readonly theme: AppThemeId;
  /** Every other entry of the page address's hash, for the view's own choices. */
  readonly params: Readonly<Record<string, string>>;
};

export type DrawingView = {
  /** Key in the page address ("#view=<name>"); the module's file name without ".view.tsx". */
  readonly name: string;
  readonly title: string;
  readonly render: (props: ViewProps) => ReactElement;
};

const modules = import.meta.glob<{ view: DrawingView }>('./*.view.tsx', { eager: true });

export const VIEWS: readonly DrawingView[] = Object.values(modules)
  .map((module) => module.view)
  .sort((a, b) => a.name.localeCompare(b.name));
