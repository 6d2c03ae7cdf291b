// The one record every element calculator answers in, the context it reads, and the reduced
// weight record of an element. All amounts are for ONE element; callers multiply by the row count.
import type { ItemRow } from '../../model/project/itemRow';
import type { StoredCelikHasirRecord } from '../../model/library/celikHasir';
import type { ElementKindKey } from '../../model/library/elementKinds';
import type { LibraryItem } from '../../model/library/libraryItems';
import type { LoadRecord } from '../../model/library/loads';
import type { DrawingState, ProjectDetails } from '../../model/project/projectTypes';
import type { DonatiRecord } from '../../model/reinforcement/donati';
import type { WarningRecord } from '../../shared/warnings';

/** "literPerM2Kalip": litres per m² of formwork; any other basis: litres per m³ of concrete. */
export type FormworkOilMaterial = {
  readonly id: string;
  readonly name: string;
  readonly unit: string;
  readonly unitPriceTlPerUnit: number;
  readonly unitConsumption: number;
  readonly consumptionBasis: string;
};

export type EngineeringContext = {
  /** The project's calculation pack or the firm's library. */
  readonly itemLibrary: readonly LibraryItem[];
  readonly loadLibrary: readonly LoadRecord[];
  /** Absent counts as empty. */
  readonly celikHasirLibrary?: readonly StoredCelikHasirRecord[];
  readonly project: ProjectDetails;
  readonly drawing: DrawingState;
  /** The project's own reinforcement records by "<elementType>::<code>[::<floorIndex>]". */
  readonly itemDonatiOverrides?: Readonly<Record<string, DonatiRecord>>;
  /** Absent: `CONCRETE_DENSITY_KG_M3`. */
  readonly concreteDensityKgPerM3?: number;
  /** Absent: the system default; a given material is used as it is, not merged with the default. */
  readonly formworkOilMaterial?: FormworkOilMaterial;
};

/** Tags of the calculators that raise warnings. */
export type EngineeringSource =
  | 'columnEngineering'
  | 'makasEngineering'
  | 'sundurmaEngineering'
  | 'fenerEngineering'
  | 'asikEngineering'
  | 'ppEngineering'
  | 'olukEngineering'
  | 'akEngineering'
  | 'dkEngineering'
  | 'vkEngineering'
  | 'temelEngineering';

export type EngineeringWarningCode =
  | 'MULTIPLE_LIBRARY_MATCHES'
  | 'APPROXIMATE_LIBRARY_MATCH'
  | 'ELASTOMER_EXCLUDED'
  | 'CEPHE_PANEL_KALINLIGI_MISSING'
  | 'FORMWORK_OIL_SYSTEM_DEFAULT';

export type EngineeringWarning = WarningRecord & {
  /** The component the warning concerns. */
  readonly componentId?: string;
};

export type EngineeringQuantities = {
  readonly concreteVolumeM3: number;
  readonly reinforcementWeightKg: number;
  /** `reinforcementWeightKg` / 1000. */
  readonly reinforcementWeightTon: number;
  /** Plates and other embedded steel. */
  readonly embeddedSteelWeightKg: number;
  /** Steel guse fabrications. */
  readonly fabricatedSteelWeightKg: number;
  /** Loose construction bars. */
  readonly constructionRebarWeightKg: number;
  readonly standardMeshWeightKg: number;
  readonly specialMeshWeightKg: number;
  readonly prestressingStrandWeightKg: number;
};

export type EngineeringWeight = {
  readonly concreteWeightKg: number;
  readonly reinforcementWeightKg: number;
  readonly embeddedSteelWeightKg: number;
  readonly fabricatedSteelWeightKg: number;
  /** Counted in the element but in none of the four, such as a lifting hook made of strand. */
  readonly otherWeightKg: number;
  /** The five weights above added up. */
  readonly totalUnitWeightKg: number;
};

export type EngineeringFormwork = {
  readonly sideAreaM2: number;
  readonly endAreaM2: number;
  /** Added for recesses, such as facade grooves in a column. */
  readonly openingAdjustmentAreaM2: number;
  /** Of attached components, such as guses. */
  readonly componentAreaM2: number;
  readonly totalAreaM2: number;
};

export type ConsumptionBasis = 'per-formwork-area-m2' | 'per-concrete-volume-m3';

export type EngineeringConsumable = {
  readonly materialId: string;
  readonly materialName: string;
  /** Per element. */
  readonly quantity: number;
  readonly unit: string;
  readonly consumptionRate: number;
  readonly consumptionBasis: ConsumptionBasis;
  readonly costPreparationTl: number;
};

export type PreparedComponentCost = { readonly componentId: string; readonly label: string; readonly costTl: number };

type EngineeringComponentType = 'MAIN' | 'EMBEDDED' | 'OTHER' | 'CONCRETE' | 'STEEL';

export type EngineeringComponent = {
  readonly id: string;
  readonly type: EngineeringComponentType;
  readonly label: string;
  /** Count of this component on one element. */
  readonly quantity: number;
  readonly quantities: Partial<EngineeringQuantities>;
  readonly weightKg: number;
  readonly formworkAreaM2?: number;
  /** The reinforcement record's `betonSinifi`, such as "C30/37". */
  readonly concreteClass?: string;
};

export type EngineeringSuccess = {
  readonly ok: true;
  readonly elementType: ElementKindKey;
  readonly quantities: EngineeringQuantities;
  readonly weight: EngineeringWeight;
  readonly formwork: EngineeringFormwork;
  readonly consumables: { readonly items: readonly EngineeringConsumable[] };
  readonly costPreparation: {
    /** The same list as `consumables.items`. */
    readonly consumables: readonly EngineeringConsumable[];
    readonly preparedComponentCosts: readonly PreparedComponentCost[];
  };
  /** "main-body" first. */
  readonly components: readonly EngineeringComponent[];
  readonly warnings: readonly EngineeringWarning[];
};

export type EngineeringFailureCode =
  | 'UNSUPPORTED_ELEMENT_TYPE'
  | 'ELEMENT_ENGINEERING_NOT_MIGRATED'
  | 'MISSING_LIBRARY_REFERENCE'
  | 'MISSING_GEOMETRY'
  | 'INVALID_GEOMETRY'
  | 'MISSING_GUSE_LIBRARY_REFERENCE'
  | 'AMBIGUOUS_GUSE_LIBRARY_MATCH'
  | 'INVALID_STEEL_GUSE_DATA';

export type EngineeringFailure = {
  readonly ok: false;
  /** Absent for a row of no known category. */
  readonly elementType?: ElementKindKey;
  readonly reason: EngineeringFailureCode;
  /** A complete Turkish sentence. */
  readonly message: string;
  /** Empty, except the gutter's geometry failures, which keep their library warnings. */
  readonly warnings: readonly EngineeringWarning[];
};

export type EngineeringResult = EngineeringSuccess | EngineeringFailure;

/** Never throws for bad data: every refusal is a failure record. */
export type EngineeringCalculator = (row: ItemRow, context: EngineeringContext) => EngineeringResult;

export type WeightBreakdown =
  | {
      readonly ok: true;
      readonly elementType: ElementKindKey;
      readonly breakdown: {
        readonly concreteVolumeM3: number;
        readonly concreteWeightKg: number;
        readonly reinforcementWeightKg: number;
        /** Embedded plus fabricated steel. */
        readonly embeddedSteelWeightKg: number;
        readonly totalUnitWeightKg: number;
        readonly formworkAreaM2?: number;
        readonly formworkOilLiters?: number;
      };
      /** Message texts. */
      readonly warnings: readonly string[];
    }
  | {
      readonly ok: false;
      readonly elementType?: ElementKindKey;
      readonly reason: EngineeringFailureCode;
      readonly message: string;
    };
