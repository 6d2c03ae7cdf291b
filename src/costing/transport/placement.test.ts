/*
 * Checks single placements against two prepared trucks, a mixed one and a facade-panel one.
 * Refusals are compared with their exact reason and message, since the message carries the
 * computed numbers. Acceptances sit right on the limits.
 */
import { describe, expect, it } from 'vitest';
import { canPlaceOnTruck } from './placement';
import { truck, truckItem } from './testFixtures';

describe('canPlaceOnTruck', () => {
  // Carries 2 × 5000 + 3000 = 13000 kg, which leaves 14000 of 27000 for the weight cases below.
  const mixed = truck('t1', 'mixed', [truckItem('a', 'kolon', 2, 5000), truckItem('b', 'oluk', 1, 3000)]);
  const panels = truck('t2', 'facade-panel', [truckItem('c', 'cp', 9, 1000)], { facadePanelMaxCount: 10 });

  // The first four candidates are light, so weight cannot be what refuses them. Removing the
  // truck's own limit lets the fallback of 9 apply, and 3 × 4700.5 = 14101.5 kg is just over the
  // 14000 left.
  it.each([
    ['a truss on a mixed truck', mixed, { itemType: 'makas', quantity: 1, unitWeightKg: 100 }, undefined, 'EXCLUSIVE_TRUCK_TYPE', 'makas türü "truss" tipinde bir tır gerektirir, bu tır "mixed".'],
    ['a slab beside a column', mixed, { itemType: 'pp', quantity: 1, unitWeightKg: 100 }, undefined, 'INCOMPATIBLE_ELEMENT_TYPE', 'pp, bu tırdaki kolon ile uyumlu değil.'],
    ['panels past the truck limit', panels, { itemType: 'cp', quantity: 2, unitWeightKg: 100 }, undefined, 'PANEL_COUNT_LIMIT_EXCEEDED', 'Panel azami adedi (10) aşılıyor (mevcut 9 + eklenen 2).'],
    ['panels past the fallback limit', { ...panels, facadePanelMaxCount: undefined }, { itemType: 'cp', quantity: 1, unitWeightKg: 100 }, 9, 'PANEL_COUNT_LIMIT_EXCEEDED', 'Panel azami adedi (9) aşılıyor (mevcut 9 + eklenen 1).'],
    ['weight past the remaining capacity', mixed, { itemType: 'asik', quantity: 3, unitWeightKg: 4700.5 }, undefined, 'TRUCK_CAPACITY_EXCEEDED', 'Ağırlık kapasitesi aşılıyor (kalan 14.000,0 kg, eklenen 14.101,5 kg).'],
  ])('refuses %s', (_name, target, candidate, fallback, reason, message) => {
    expect(canPlaceOnTruck(target, candidate, fallback)).toEqual({ ok: false, reason, message });
  });

  // Both limits are inclusive: 14000 kg onto 14000 remaining and a tenth panel under a limit of 10
  // pass.
  it.each([
    ['a gutter on an empty truck', truck('t', 'mixed'), 'oluk', 27000],
    ['a gutter beside a column', mixed, 'oluk', 14000],
    ['the exact remaining weight', mixed, 'asik', 14000],
    ['the tenth panel', panels, 'cp', 1000],
  ])('accepts %s', (_name, target, itemType, unitWeightKg) => {
    expect(canPlaceOnTruck(target, { itemType, quantity: 1, unitWeightKg })).toEqual({ ok: true });
  });
});
