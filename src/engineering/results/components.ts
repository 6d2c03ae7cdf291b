// Builders of the components that recur across element categories. An optional component is
// present only when it has something to carry, so its builder answers undefined otherwise.
import type { EngineeringComponent } from './engineeringResult';

export const MAIN_BODY_ID = 'main-body';

type MainBodyInput = {
  readonly concreteVolumeM3: number;
  readonly concreteWeightKg: number;
  readonly reinforcementWeightKg: number;
  /** The reinforcement record's `betonSinifi`; left out when empty. */
  readonly concreteClass?: unknown;
  readonly formworkAreaM2?: number;
};

/** Always present and first: the cost engine takes concrete by class from it. */
export function mainBodyComponent(input: MainBodyInput): EngineeringComponent {
  const component: EngineeringComponent = {
    id: MAIN_BODY_ID,
    type: 'MAIN',
    label: 'Ana Gövde',
    quantity: 1,
    quantities: {
      concreteVolumeM3: input.concreteVolumeM3,
      reinforcementWeightKg: input.reinforcementWeightKg,
      reinforcementWeightTon: input.reinforcementWeightKg / 1000,
    },
    weightKg: input.concreteWeightKg + input.reinforcementWeightKg,
  };
  const withArea = input.formworkAreaM2 === undefined ? component : { ...component, formworkAreaM2: input.formworkAreaM2 };
  return typeof input.concreteClass === 'string' && input.concreteClass !== '' ? { ...withArea, concreteClass: input.concreteClass } : withArea;
}

export function embeddedSteelComponent(plateWeightKg: number): EngineeringComponent | undefined {
  if (!(plateWeightKg > 0)) return undefined;
  return {
    id: 'embedded-steel',
    type: 'EMBEDDED',
    label: 'Plaka/Gömülü Çelik',
    quantity: 1,
    quantities: { embeddedSteelWeightKg: plateWeightKg },
    weightKg: plateWeightKg,
  };
}

/** `rebarShareKg`: the part of the hook that is bar steel (none for a strand hook). */
export function liftingHookComponent(hookWeightKg: number, rebarShareKg: number): EngineeringComponent | undefined {
  if (!(hookWeightKg > 0)) return undefined;
  return {
    id: 'lifting-hook',
    type: 'OTHER',
    label: 'Kaldırma Kancası',
    quantity: 1,
    quantities: { reinforcementWeightKg: rebarShareKg },
    weightKg: hookWeightKg,
  };
}

function surfaceComponent(id: string, label: string, areaM2: number): EngineeringComponent | undefined {
  if (!(areaM2 > 0)) return undefined;
  return { id, type: 'OTHER', label, quantity: 1, quantities: {}, weightKg: 0, formworkAreaM2: areaM2 };
}

/** The trowelled top; the cost engine sums these areas as the trowelled area. */
export function malaYuzeyiComponent(areaM2: number): EngineeringComponent | undefined {
  return surfaceComponent('mala-yuzeyi', 'Mala Yüzeyi', areaM2);
}

export function zeminYuzeyiComponent(areaM2: number): EngineeringComponent | undefined {
  return surfaceComponent('zemin-yuzeyi', 'Zemin Yüzeyi', areaM2);
}

/** The main body first, then the optional components that are present, in the given order. */
export function collectComponents(main: EngineeringComponent, ...optional: readonly (EngineeringComponent | undefined)[]): EngineeringComponent[] {
  const list = [main];
  for (const component of optional) if (component) list.push(component);
  return list;
}
