// The side panel's content for the active layer: information lines, placement forms, hints and summaries.
import { formatNumberTr } from '../../shared/numbers';
import type { ReactNode } from 'react';
import { DecimalInput } from '../../app/controls/DecimalInput';
import { useAppStore } from '../../app/store/useAppStore';
import { formatFacadeSelectionSummary } from '../../model/facade/facadeLayout';
import { formatCodeCounts } from '../../model/grid/grid';
import { formatCellSelectionText, formatVincSelectionText } from '../../model/grid/selection';
import { filterItemsByKind } from '../../model/library/elementKinds';
import { libraryItemOptionLabel } from '../../model/library/libraryItemOptionLabel';
import type { LibraryItem } from '../../model/library/libraryItems';
import { hasSurekliTemel, hasTekilTemel } from '../../model/project/project';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import { normalizeMakasHolTypes } from '../../model/roof/roofHolTypes';
import { formatMakasTypeSummary, listMakasTypeItems } from '../../model/roof/roofTypeLookups';
import { kesitSelectionOf } from '../../model/sections/buildingSectionSelection';
import { AsikHolSettingsPanel } from '../panels/AsikHolSettingsPanel';
import { KesitAxisSelectionPanel } from '../panels/KesitAxisSelectionPanel';
import { MakasHolTypePanel } from '../panels/MakasHolTypePanel';
import { REMOVAL_TOOL_LAYERS, RemovalToolPanel, type RemovalLayer } from '../panels/RemovalToolPanel';
import type { DrawingPageModel, DrawingPageState, EditModeLayer } from './drawingPageModel';
import { plainNumber } from './drawingPageModel';
import * as checks from './placementChecks';
import type { CheckInput } from './placementChecks';

export type DrawingSidePanelProps = {
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  readonly itemLibrary: readonly LibraryItem[];
  readonly model: DrawingPageModel;
  readonly page: DrawingPageState;
  readonly errorLine: string;
  readonly setErrorLine: (text: string) => void;
  readonly setEditMode: (layer: EditModeLayer, on: boolean) => void;
  readonly setCurrentFloor: (index: number) => void;
  readonly toggleRemovalTool: (layer: RemovalLayer) => void;
  readonly sectionSummary: string;
  readonly sectionCount: number;
  readonly onCloseBayPicker: () => void;
};

const actions = () => useAppStore.getState();
const notRemoved = <T extends { removed?: boolean }>(list: readonly T[] | undefined): T[] => (list ?? []).filter((entry) => !entry.removed);

function TypeSelect(props: { label: string; items: readonly LibraryItem[]; value: string | undefined; onChange: (id: string | undefined) => void; optionLabel?: (item: LibraryItem) => string }) {
  const label = props.optionLabel ?? libraryItemOptionLabel;
  return (
    <label className="drawing-panel-field">
      {props.label}
      <select value={props.value ?? ''} onChange={(e) => props.onChange(e.target.value === '' ? undefined : e.target.value)}>
        <option value="">Tür seçin</option>
        {props.items.map((item) => (
          <option key={item.id} value={item.id}>
            {label(item)}
          </option>
        ))}
      </select>
    </label>
  );
}

const ppOptionLabel = (item: LibraryItem): string => {
  const panel = (item as { panel?: unknown }).panel;
  return `${item.name || item.code} — ${panel !== undefined && panel !== null && panel !== '' ? `${String(panel)}m` : '?'}`;
};

export function DrawingSidePanel(props: DrawingSidePanelProps) {
  const { project, drawing, itemLibrary, model, page, errorLine, setErrorLine } = props;
  const layer = model.activeLayer;
  const input: CheckInput = { project, drawing, model };
  const edit = page.editModes;

  /** Runs the checks; on a pass calls the action, leaves the edit mode and clears the error line. */
  function place(check: (input: CheckInput) => string | null, run: () => void, editLayer?: EditModeLayer) {
    const failure = check(input);
    if (failure) {
      setErrorLine(failure);
      return;
    }
    run();
    if (editLayer) props.setEditMode(editLayer, false);
    setErrorLine('');
  }

  const errorText = errorLine !== '' ? <p className="form-message form-message-error drawing-error-line" role="alert">{errorLine}</p> : null;
  const editButton = (editLayer: EditModeLayer) => (
    <button type="button" onClick={() => props.setEditMode(editLayer, true)}>
      Düzenle
    </button>
  );
  const removalTool = (removal: RemovalLayer, removedCount: number, restore: () => void) => (
    <RemovalToolPanel
      active={page.removalTool === removal}
      removedCount={removedCount}
      removedLabel={REMOVAL_TOOL_LAYERS[removal].label}
      hint={REMOVAL_TOOL_LAYERS[removal].hint}
      onToggleTool={() => props.toggleRemovalTool(removal)}
      onRestoreAll={restore}
    />
  );

  const info: string[] = [`${plainNumber(project.buildingLength)} × ${plainNumber(project.buildingDepth)} m`, `Hol ${project.bayCount > 0 ? project.bayCount : '—'} · Aralık ${project.spanCount > 0 ? project.spanCount : '—'}`];
  if (project.baySpacingMode === 'variable') info.push('Hol ölçüleri: farklı');
  if (project.spanSpacingMode === 'variable') info.push('Aralık ölçüleri: farklı');
  if (layer === 'kolon') info.push(`Kolon: ${model.shownColumnCount}`);
  if (page.columnTypeMode) info.push('Kolon tipi atama modu');
  const pads = hasTekilTemel(project.foundationStatus);
  const strips = hasSurekliTemel(project.foundationStatus);
  if (layer === 'temel' && pads) info.push(`Temel: ${plainNumber(project.foundationWidth)}×${plainNumber(project.foundationLength)} m`);
  if (layer === 'temel' && strips)
    info.push(drawing.surekliTemelPlaced ? `Sürekli Temel: ${notRemoved(drawing.surekliTemelRuns).length} şerit` : `Sürekli Temel: ${(drawing.surekliTemelSegmentSelections ?? []).length} aralık seçili`);
  if (layer === 'cephe') info.push(drawing.cephePlaced ? formatCodeCounts(drawing.cepheLines) : formatFacadeSelectionSummary(drawing.cepheSegmentSelections ?? [], project, itemLibrary));
  if (layer === 'makas' && drawing.makasPlaced) info.push(formatCodeCounts(drawing.makasLines));
  if (layer === 'oluk' && drawing.olukPlaced) info.push(formatCodeCounts(drawing.olukLines));
  if (layer === 'asik' && drawing.asikPlaced) info.push(formatCodeCounts(drawing.asikLines));
  const firstFloor = drawing.arakatFloors?.[0];
  if (layer === 'dk' && firstFloor?.placed) info.push(`DK: ${firstFloor.dkLines.length} adet`);
  if (layer === 'ak')
    info.push(
      model.floor.placed
        ? `${formatCodeCounts(model.floor.akLines)} · ${formatCodeCounts(model.floor.dkLines)} · ${formatCodeCounts(notRemoved(model.floor.ppSlabs))}`
        : formatCellSelectionText(model.floor.selectedCells),
    );
  if (layer === 'kesit') info.push(`${props.sectionSummary} · ${props.sectionCount} kesit görünümü`);

  const sections: ReactNode[] = [];
  const summaries: string[] = [];
  const noColumnsSummary = 'Önce kolonları yerleştirin';

  if (layer === 'kolon') {
    sections.push(
      <div className="drawing-form" key="kolon">
        <div className="drawing-panel-row">
          <label className="drawing-panel-field">
            Eni (m)
            <DecimalInput value={drawing.columnWidth ?? 0} min={0} zeroAsEmpty onChange={(v) => (actions().setDrawingColumnSize(v, model.columnDepth), setErrorLine(''))} />
          </label>
          <label className="drawing-panel-field">
            Boyu (m)
            <DecimalInput value={drawing.columnDepth ?? 0} min={0} zeroAsEmpty onChange={(v) => (actions().setDrawingColumnSize(model.columnWidth, v), setErrorLine(''))} />
          </label>
        </div>
        <button type="button" className="primary" onClick={() => place(checks.checkColumnPlacement, () => (actions().setDrawingColumnSize(model.columnWidth, model.columnDepth), actions().generateColumnPlan()))}>
          Kolonları Yerleştir
        </button>
        {errorText}
      </div>,
    );
    if (model.columnsExist) summaries.push(`Kolon (S): ${model.shownColumnCount} — ${plainNumber(model.columnWidth)}×${plainNumber(model.columnDepth)} m`);
  }

  if (model.padFormOpen)
    sections.push(
      <div className="drawing-form" key="pad">
        <p className="drawing-panel-hint">Temel ölçüleri proje ekranından alınır. Kolon konumlarına göre yerleştirilir.</p>
        <p className="drawing-panel-line">En: {plainNumber(project.foundationWidth)} m</p>
        <p className="drawing-panel-line">Uzunluk: {plainNumber(project.foundationLength)} m</p>
        <p className="drawing-panel-line">Yükseklik: {plainNumber(project.foundationHeight)} m</p>
        <p className="drawing-panel-line">Soket: {plainNumber(project.foundationSocketHeight)} m</p>
        <button type="button" className="primary" disabled={!model.columnsExist} onClick={() => place(checks.checkPadFoundations, () => actions().generateFoundationPlan())}>
          Temelleri Yerleştir
        </button>
        {errorText}
      </div>,
    );
  if (model.stripFormOpen)
    sections.push(
      <div className="drawing-form" key="strip">
        <p className="drawing-panel-hint">
          Şeritlere tıklayıp kütüphanedeki Sürekli Temel tiplerinden seçim yapın. A/B/C ve 1/2/3 baloncukları son seçilen tiple toplu seçim yapar. Ardışık seçili aralıklar tek bir şeritte birleşir.
        </p>
        <p className="drawing-panel-line">Şerit Eni: {plainNumber(project.surekliTemelWidthM)} m</p>
        <p className="drawing-panel-line">Şerit Yüksekliği: {plainNumber(project.surekliTemelHeightM)} m</p>
        <button
          type="button"
          className="primary"
          disabled={(drawing.surekliTemelSegmentSelections ?? []).length === 0}
          onClick={() => place(checks.checkStripFoundations, () => actions().generateSurekliTemelPlan(), 'surekli')}
        >
          Sürekli Temelleri Yerleştir
        </button>
        {errorText}
      </div>,
    );
  if (layer === 'temel' && strips && drawing.surekliTemelPlaced && edit.surekli !== true) sections.push(<div key="strip-edit">{editButton('surekli')}</div>);
  if (layer === 'temel' && drawing.foundationPlaced) summaries.push(`${formatCodeCounts(notRemoved(drawing.foundationBlocks))} · ${formatCodeCounts(notRemoved(drawing.foundationBkLines))}`);
  if (model.padFormOpen && !model.columnsExist) summaries.push(noColumnsSummary);
  if (layer === 'temel' && strips && drawing.surekliTemelPlaced) summaries.push(formatCodeCounts(notRemoved(drawing.surekliTemelRuns)));
  if (model.stripFormOpen && !model.columnsExist) summaries.push(noColumnsSummary);

  if (model.facadeFormOpen)
    sections.push(
      <div className="drawing-form" key="cephe">
        <p className="drawing-panel-hint">
          Mor şeritlere tıklayıp kütüphanedeki CP tiplerinden seçim yapın. Panel sayısı bina yüksekliği ÷ panel yüksekliğine göre hesaplanır ve kolon arasına dikey bölünerek yerleştirilir. A/B/C ve 1/2/3 baloncukları son seçilen CP tipiyle toplu seçim yapar.
        </p>
        <button type="button" className="primary" disabled={(drawing.cepheSegmentSelections ?? []).length === 0} onClick={() => place(checks.checkFacade, () => actions().generateCephePlan(), 'cephe')}>
          Cephe Panellerini Yerleştir
        </button>
        {errorText}
      </div>,
    );
  if (layer === 'cephe' && drawing.cephePlaced && edit.cephe !== true) sections.push(<div key="cephe-edit">{editButton('cephe')}</div>);
  if (model.facadeFormOpen) summaries.push(formatFacadeSelectionSummary(drawing.cepheSegmentSelections ?? [], project, itemLibrary));
  if (layer === 'cephe' && drawing.cephePlaced) summaries.push(formatCodeCounts(drawing.cepheLines));
  if (model.facadeFormOpen && !model.columnsExist) summaries.push(noColumnsSummary);

  const bayWarning = (result: { warning?: string }) => setErrorLine(result.warning ?? '');
  let makasExtra: ReactNode = null;
  if (layer === 'makas') {
    sections.push(
      <div className="drawing-form" key="makas">
        <button type="button" className="primary" onClick={() => place(checks.checkTrusses, () => actions().generateMakasPlan())}>
          Makasları Yerleştir
        </button>
        {errorText}
      </div>,
    );
    if (model.columnsExist && model.effectiveBays > 0) {
      sections.push(
        <MakasHolTypePanel
          key="makas-types"
          project={project}
          makasHolTypes={drawing.makasHolTypes}
          types={listMakasTypeItems(itemLibrary)}
          onAssignType={(bay, id) => (actions().assignMakasHolType(bay, id), props.onCloseBayPicker())}
          onSetLowSide={(bay, side) => bayWarning(actions().setSundurmaLowSide(bay, side))}
          onSetAdjustMode={(bay, mode) => bayWarning(actions().setSundurmaAdjustMode(bay, mode))}
          onSetLantern={(bay, active) => bayWarning(actions().setFenerActive(bay, active))}
        />,
      );
      const types = formatMakasTypeSummary(normalizeMakasHolTypes(drawing.makasHolTypes, model.effectiveBays), itemLibrary, model.effectiveBays);
      summaries.push(drawing.makasPlaced ? `${types} · ${formatCodeCounts(drawing.makasLines)}` : types);
    }
    if (drawing.makasPlaced && !model.trussRemovalActive) summaries.push('Hol alanına tıklayarak MK tipini değiştirebilirsiniz.');
    if (drawing.makasPlaced) makasExtra = removalTool('makas', (drawing.makasRemovedSegments ?? []).length, () => actions().restoreAllMakasSegments());
  }

  if (model.gutterFormOpen)
    sections.push(
      <div className="drawing-form" key="oluk">
        <TypeSelect label="Oluk Tipi" items={filterItemsByKind(itemLibrary, 'oluk')} value={drawing.selectedOlukLibraryId} onChange={(id) => actions().setDrawingSelectedOluk(id)} />
        <button type="button" className="primary" onClick={() => place(checks.checkGutters, () => actions().generateOlukPlan(), 'oluk')}>
          Olukları Yerleştir
        </button>
        {errorText}
      </div>,
    );
  if (layer === 'oluk' && drawing.olukPlaced && edit.oluk !== true)
    sections.push(
      <div key="oluk-edit" className="drawing-form">
        {editButton('oluk')}
        {removalTool('oluk', (drawing.olukRemovedSegments ?? []).length, () => actions().restoreAllOlukSegments())}
      </div>,
    );

  if (model.purlinFormOpen)
    sections.push(
      <div className="drawing-form" key="asik">
        <TypeSelect label="Aşık Tipi" items={filterItemsByKind(itemLibrary, 'asik')} value={drawing.selectedAsikLibraryId} onChange={(id) => actions().setDrawingSelectedAsik(id)} />
        <div className="drawing-panel-row">
          <label className="drawing-panel-field">
            Aşık Aralığı Min (m)
            <DecimalInput value={model.asikMinSpacingM} min={0} onChange={(v) => actions().setAsikSpacing(v, model.asikMaxSpacingM)} />
          </label>
          <label className="drawing-panel-field">
            Aşık Aralığı Max (m)
            <DecimalInput value={model.asikMaxSpacingM} min={0} onChange={(v) => actions().setAsikSpacing(model.asikMinSpacingM, v)} />
          </label>
          <label className="drawing-panel-field">
            Genel Orta
            <select value={String(drawing.asikDefaultMiddleCount ?? 1)} onChange={(e) => actions().setAsikDefaultMiddleCount(Number(e.target.value) === 2 ? 2 : 1)}>
              <option value="1">Orta 1</option>
              <option value="2">Orta 2</option>
            </select>
          </label>
        </div>
        <button type="button" className="primary" disabled={!drawing.makasPlaced} onClick={() => place(checks.checkPurlins, () => actions().generateAsikPlan(), 'asik')}>
          Aşık Yerleştir
        </button>
        {errorText}
      </div>,
    );
  if (model.purlinFormOpen && model.effectiveBays > 0)
    sections.push(
      <AsikHolSettingsPanel
        key="asik-bays"
        project={project}
        asikHolSettings={drawing.asikHolSettings}
        minSpacingM={model.asikMinSpacingM}
        maxSpacingM={model.asikMaxSpacingM}
        onSetBaySetting={(bay, patch) => actions().setAsikHolSetting(bay, patch)}
      />,
    );
  if (layer === 'asik' && drawing.asikPlaced && edit.asik !== true)
    sections.push(
      <div key="asik-edit" className="drawing-form">
        {editButton('asik')}
        {removalTool('asik', (drawing.asikRemovedCells ?? []).length, () => actions().restoreAllAsikCells())}
      </div>,
    );
  if (layer === 'oluk') summaries.push(drawing.olukPlaced ? formatCodeCounts(drawing.olukLines) : 'Makas yerleşimi — oluk yerleştirin');
  if (layer === 'asik' && drawing.asikPlaced) summaries.push(formatCodeCounts(drawing.asikLines));
  if (layer === 'asik' && !drawing.asikPlaced && drawing.makasPlaced) summaries.push('Makas yerleşimi — aşık yerleştirin');
  if (layer === 'asik' && !drawing.makasPlaced) summaries.push('Önce makasları yerleştirin');

  if (layer === 'dk')
    sections.push(
      <div className="drawing-form" key="dk">
        <button type="button" className="primary" onClick={() => place(checks.checkDk, () => actions().generateDkPlan())}>
          DK Yerleştir
        </button>
        {errorText}
      </div>,
    );

  if (layer === 'ak') {
    const floors = project.mezzanineFloors ?? [];
    if (floors.length > 1)
      sections.push(
        <div className="drawing-floor-row" key="floors" role="group" aria-label="Arakat katları">
          {floors.map((floor, i) => (
            <button key={i} type="button" className={i === page.currentFloor ? 'active' : undefined} aria-pressed={i === page.currentFloor} title={`Z=${formatNumberTr(floor.height, { minDecimals: 2, maxDecimals: 2 })} m`} onClick={() => props.setCurrentFloor(i)}>
              Kat {i + 1}
            </button>
          ))}
        </div>,
      );
    if (model.mezzanineFormOpen) {
      const floorIndex = page.currentFloor;
      const rotated = model.floor.direction === 'rotated';
      sections.push(
        <div className="drawing-form" key="ak">
          <p className="drawing-panel-hint">Grid hücrelerine tıklayarak arakat alanını işaretleyin.</p>
          <TypeSelect
            label="Döşeme Plağı Tipi"
            items={filterItemsByKind(itemLibrary, 'pp')}
            value={model.floor.selectedPpLibraryId}
            optionLabel={ppOptionLabel}
            onChange={(id) => actions().setDrawingSelectedPp(floorIndex, id)}
          />
          <button type="button" title="AK sol/sağ kenara, DK üst/alt kenara geçer; PP de buna göre döner" onClick={() => actions().setArakatDirection(floorIndex, rotated ? 'normal' : 'rotated')}>
            Yön Değiştir{rotated ? ' (Döndürülmüş)' : ''}
          </button>
          <button type="button" className="primary" disabled={model.floor.selectedCells.length === 0} onClick={() => place(checks.checkMezzanine, () => actions().generateArakatPlan(floorIndex), 'ak')}>
            AK Yerleştir
          </button>
          {errorText}
        </div>,
      );
    }
    if (model.floor.placed && edit.ak !== true) sections.push(<div key="ak-edit">{editButton('ak')}</div>);
    if (model.floor.placed) summaries.push(`${formatCodeCounts(model.floor.akLines)} · ${formatCodeCounts(model.floor.dkLines)} · ${formatCodeCounts(notRemoved(model.floor.ppSlabs))}`);
    if (model.mezzanineFormOpen && model.columnsExist) summaries.push(formatCellSelectionText(model.floor.selectedCells));
    if (!model.columnsExist) summaries.push(noColumnsSummary);
  }

  if (model.craneFormOpen)
    sections.push(
      <div className="drawing-form" key="vinc">
        <p className="drawing-panel-hint">
          Kolon aralarına tıklayarak vinç kirişi yerleşimini seçin. A, B, C baloncuklarına basarak o eksendeki tüm aralıkları seçebilirsiniz. Seçili bir şeride tekrar tıklayarak tip atayabilir veya kaldırabilirsiniz.
        </p>
        <TypeSelect label="Vinç Tipi" items={filterItemsByKind(itemLibrary, 'vk')} value={drawing.selectedVincLibraryId} onChange={(id) => actions().setDrawingSelectedVinc(id)} />
        <button type="button" className="primary" disabled={(drawing.vincSelectedSegments ?? []).length === 0} onClick={() => place(checks.checkCrane, () => actions().generateVincPlan(), 'vinc')}>
          Vinç Kirişlerini Yerleştir
        </button>
        {errorText}
      </div>,
    );
  if (layer === 'vinc' && drawing.vincPlaced && edit.vinc !== true) sections.push(<div key="vinc-edit">{editButton('vinc')}</div>);
  if (model.craneFormOpen) summaries.push(formatVincSelectionText(drawing.vincSelectedSegments ?? []));
  if (layer === 'vinc' && drawing.vincPlaced) summaries.push(formatCodeCounts(drawing.vincLines));
  if (layer === 'vinc' && !model.columnsExist) summaries.push(noColumnsSummary);

  if (layer === 'kesit' && !page.columnTypeMode)
    sections.push(
      <KesitAxisSelectionPanel
        key="kesit"
        project={project}
        selection={kesitSelectionOf(drawing)}
        kolonTipSubGrid={drawing.kolonTipSubGrid}
        onToggleMakasAxis={(axis) => actions().toggleKesitMakasAxis(axis)}
        onToggleOlukAxis={(axis) => actions().toggleKesitOlukAxis(axis)}
        onToggleSubAxis={(key) => actions().toggleKesitSubAxis(key)}
      />,
    );

  return (
    <div className="drawing-layer-content">
      <div className="drawing-info">
        {info.map((line, i) => (
          <p key={i} className="drawing-panel-line">
            {line}
          </p>
        ))}
      </div>
      {sections}
      {summaries.length > 0 && (
        <div className="drawing-summaries">
          {summaries.map((line, i) => (
            <p key={i} className="drawing-panel-summary">
              {line}
            </p>
          ))}
        </div>
      )}
      {makasExtra}
    </div>
  );
}
