// The saved state of a firm signed in as its administrator, on the priced 20 × 30-bay project of the cost
// study benchmark.
import { savedStateText } from '../../e2e/seeded-state';
import { buildCostStudyInput } from './costStudyInput';

export const costScreenStateText = (): string => savedStateText(buildCostStudyInput());
