// The saved state of a firm signed in as its administrator, on a drawn 20 × 30-bay project with its rows.
import { drawnListProject } from '../../src/engineering/list/listTestFixtures';
import { savedStateText } from '../../e2e/seeded-state';

export const elementListStateText = (): string => savedStateText(drawnListProject({ bays: 20, spans: 30 }));
