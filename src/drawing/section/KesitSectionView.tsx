// The building sections of a drawing, one panel each: on screen in pages of two with the facade cells
// editable, in print one under the other without removed cells.

import { Fragment, useMemo } from 'react';
import { facadePanelSettingOf, type FacadeSettings } from '../../model/facade/facadeSectionSettings';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { KesitSection } from '../../model/sections/buildingSectionParts';
import { chunkList } from './chunkList';
import { KESIT_FACADE_EVENT_NAMES, type KesitFacadeEvents } from './kesitFacadeEvents';
import {
  KESIT_PANELS_PER_PAGE,
  KESIT_PRINT_PANEL_HEIGHT_PX,
  KESIT_SCREEN_PANEL_HEIGHT_PX,
  KESIT_SCREEN_VIEW_MARGIN_PX,
  kesitViewMinHeightPx,
} from './kesitPanelLayout';
import { KesitPanel } from './KesitPanel';

export const KESIT_VIEW_CAPTION = 'SİSTEM KESİT ve GÖRÜNÜŞ — Z: Makas Altı Yüksekliği';

export type KesitSectionViewProps = KesitFacadeEvents & {
  readonly model: { readonly sections: readonly KesitSection[] };
  readonly widthPx: number;
  readonly variant?: 'screen' | 'print';
  readonly panelHeightPx?: number;
  readonly showCaption?: boolean;
  readonly interactive?: boolean;
  readonly selectedPanelKey?: string | null;
  readonly selectedOpeningKey?: string | null;
  readonly panelSettings?: FacadeSettings;
  readonly panelOptions?: readonly Pick<LibraryItem, 'id' | 'code' | 'name'>[];
  /** The logo beside the truss labels: the settings' on screen, a quote's frozen one on its sheets. */
  readonly logoDataUrl?: string | null;
  /** Section px per screen px on a zoomed canvas, so the chain texts keep their size on screen. */
  readonly textScale?: number;
};

function holdsCell(section: KesitSection, key: string | null | undefined): boolean {
  return !!key && section.facadePanels.some((p) => p.id === key);
}

export function KesitSectionView(props: KesitSectionViewProps) {
  const { model, widthPx, variant = 'screen', showCaption = true, interactive = false, selectedPanelKey, selectedOpeningKey, panelSettings, panelOptions, logoDataUrl, textScale } = props;
  const print = variant === 'print';
  const margin = print ? 0 : KESIT_SCREEN_VIEW_MARGIN_PX;
  const panelWidth = widthPx - 2 * margin;
  const panelHeight = print ? KESIT_PRINT_PANEL_HEIGHT_PX : (props.panelHeightPx ?? KESIT_SCREEN_PANEL_HEIGHT_PX);
  // One events record while the handlers stay the same, so panels whose own inputs did not change keep their drawing.
  const handlers = KESIT_FACADE_EVENT_NAMES.map((name) => props[name]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- one dependency per name of the constant event list, so their count never changes
  const events = useMemo<KesitFacadeEvents>(() => Object.fromEntries(KESIT_FACADE_EVENT_NAMES.map((name, i) => [name, handlers[i]])), handlers);

  const panel = (section: KesitSection) => {
    const selected = interactive && holdsCell(section, selectedPanelKey);
    return (
      <KesitPanel
        key={section.id}
        view={section}
        widthPx={panelWidth}
        heightPx={panelHeight}
        interactive={interactive && !print}
        hideRemovedCells={print}
        selectedPanelKey={selected ? selectedPanelKey : undefined}
        selectedOpeningKey={selected ? selectedOpeningKey : undefined}
        selectedSetting={selected ? facadePanelSettingOf(panelSettings, selectedPanelKey!) : undefined}
        panelOptions={panelOptions}
        events={interactive && !print ? events : undefined}
        logoDataUrl={logoDataUrl}
        textScale={textScale}
      />
    );
  };
  const caption = showCaption && <div className="kesit-view-caption">{KESIT_VIEW_CAPTION}</div>;

  if (print) {
    return (
      <div className="kesit-view kesit-view-print" style={{ width: widthPx }}>
        {model.sections.map(panel)}
        {caption}
      </div>
    );
  }
  const pages = chunkList(model.sections, KESIT_PANELS_PER_PAGE);
  return (
    <div className="kesit-view kesit-view-screen" style={{ width: widthPx, minHeight: kesitViewMinHeightPx(pages.length, panelHeight, showCaption), padding: margin }}>
      {pages.map((page, i) => (
        <Fragment key={i}>
          {i > 0 && <hr className="kesit-page-rule" />}
          <div className={i < pages.length - 1 ? 'kesit-page kesit-page-break' : 'kesit-page'}>{page.map(panel)}</div>
        </Fragment>
      ))}
      {caption}
    </div>
  );
}
