// The load values of a project that reinforcement records are matched against.

import { computeLoadTotal } from '../../model/library/loads';
import type { ProjectDetails } from '../../model/project/projectTypes';
import { LOAD_EQUALITY_TOLERANCE } from '../../shared/tolerances';

/** Two load values are equal when they differ by strictly less than this. */
export const LOAD_MATCH_TOLERANCE = LOAD_EQUALITY_TOLERANCE;
/** Two library items are of equal size (metres) when they differ by strictly less than this. */
export const SIBLING_SIZE_TOLERANCE_M = 0.005;

/** Roof load, kg/m²: the sum of the project's four roof load components. */
export function roofLoadOf(project: Pick<ProjectDetails, 'snowLoad' | 'claddingLoad' | 'installationLoad' | 'extraLoad'>): number {
  return computeLoadTotal(project);
}

/** Mezzanine load, kg: the floor loads summed over every floor; 0 without floors. */
export function mezzanineLoadOf(project: Pick<ProjectDetails, 'mezzanineFloors'>): number {
  return project.mezzanineFloors.reduce((sum, floor) => sum + floor.loadKg, 0);
}

export function mezzanineLoadOrNull(project: Pick<ProjectDetails, 'mezzanineFloors'>): number | null {
  return project.mezzanineFloors.length > 0 ? mezzanineLoadOf(project) : null;
}

/** Crane capacity, t. */
export function craneCapacityOf(project: Pick<ProjectDetails, 'craneCapacityTon'>): number {
  return project.craneCapacityTon;
}

/** The crane capacity only counts while the project has crane brackets. */
export function craneCapacityOrNull(project: Pick<ProjectDetails, 'craneBracketStatus' | 'craneCapacityTon'>): number | null {
  return project.craneBracketStatus === 'var' ? project.craneCapacityTon : null;
}
