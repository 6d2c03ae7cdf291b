// The cost study actions of the cost screen. Each replaces the active project's cost study with a
// changed copy; none can be refused, and only saving a snapshot stamps the project.
import type { CostSnapshot } from '../../model/costStudy/costSnapshotTypes';
import type { CostStudy, OverheadItem } from '../../model/costStudy/costStudy';
import { applyCompanyOverheads, applyCompanyWasteDefaults, toStoredPercent } from '../../model/costStudy/costStudyDefaults';
import type { AppState, StoreContext } from './appState';
import { createProjectWriter } from './projectWriter';

export type CostStudyActions = {
  /** An empty id brings the material back to the automatic price. */
  selectCostPrice: (materialId: string, priceRecordId: string) => void;
  setMaterialWastePercent: (materialId: string, percent: number) => void;
  /** 0 and negative values are stored (the cost engine reports them); a value that is no finite number changes nothing. */
  setCraneDailyCapacityTon: (ton: number) => void;
  setCostStudyOverheadItems: (items: readonly OverheadItem[]) => void;
  setCostStudyProfitRatePercent: (percent: number) => void;
  saveCostSnapshot: (snapshot: CostSnapshot) => void;
  applyCompanyOverheadDefaultsToActiveProject: () => void;
  applyCompanyWasteDefaultsToActiveProject: () => void;
};

export function createCostStudyActions(ctx: StoreContext): CostStudyActions {
  const { runtime } = ctx;
  const writer = createProjectWriter(ctx);

  /** A change that gives back the same study writes nothing. */
  function editStudy(change: (study: CostStudy, state: AppState) => CostStudy, stamped = false): void {
    const edit = stamped ? writer.edit : writer.editUnstamped;
    edit((project, state) => {
      const costStudy = change(project.costStudy, state);
      return costStudy === project.costStudy ? project : { ...project, costStudy };
    });
  }

  function setEntry<K extends 'selectedPriceRecordIds' | 'wastePercentByMaterialId'>(study: CostStudy, field: K, materialId: string, value: CostStudy[K][string]): CostStudy {
    const map = study[field];
    if (Object.hasOwn(map, materialId) && map[materialId] === value) return study;
    return { ...study, [field]: { ...map, [materialId]: value } };
  }

  return {
    selectCostPrice(materialId, priceRecordId) {
      editStudy((study) => setEntry(study, 'selectedPriceRecordIds', materialId, priceRecordId));
    },

    setMaterialWastePercent(materialId, percent) {
      editStudy((study) => setEntry(study, 'wastePercentByMaterialId', materialId, toStoredPercent(percent)));
    },

    setCraneDailyCapacityTon(ton) {
      // JSON would write a non-finite number as null, and the next load would make it 100.
      if (typeof ton !== 'number' || !Number.isFinite(ton)) return;
      editStudy((study) => (study.craneDailyCapacityTon === ton ? study : { ...study, craneDailyCapacityTon: ton }));
    },

    setCostStudyOverheadItems(items) {
      // A rate the loader would refuse is stored as 0, so the item survives the next load.
      const overheadItems = items.map((item) => ({ ...item, rate: toStoredPercent(item.rate) }));
      editStudy((study) => ({ ...study, overheadItems }));
    },

    setCostStudyProfitRatePercent(percent) {
      const profitRatePercent = toStoredPercent(percent);
      editStudy((study) => (study.profitRatePercent === profitRatePercent ? study : { ...study, profitRatePercent }));
    },

    saveCostSnapshot(snapshot) {
      editStudy((study) => ({ ...study, savedSnapshot: snapshot }), true);
    },

    applyCompanyOverheadDefaultsToActiveProject() {
      editStudy((study, state) => applyCompanyOverheads(study, state.appSettings.companyCostDefaults, runtime.createId));
    },

    applyCompanyWasteDefaultsToActiveProject() {
      editStudy((study, state) => applyCompanyWasteDefaults(study, state.appSettings.companyCostDefaults, state.materialLibrary));
    },
  };
}
