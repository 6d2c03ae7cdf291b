// The six workflow steps; the steps up to the current one (and cost from the element list) can be clicked.
import type { ProjectStep } from '../savedProjects';
import { stepperEntries } from './navigation';

type Props = { readonly current: ProjectStep; readonly onNavigate: (step: ProjectStep) => void };

export function WorkflowStepper({ current, onNavigate }: Props) {
  return (
    <ol className="stepper" aria-label="İş akışı adımları">
      {stepperEntries(current).map((entry) => (
        <li key={entry.step} className={`stepper-entry stepper-${entry.status}`}>
          <button
            type="button"
            className="stepper-button"
            aria-current={entry.status === 'active' ? 'step' : undefined}
            disabled={!entry.enabled}
            onClick={() => onNavigate(entry.step)}
          >
            {entry.status === 'completed' ? `✓ ${entry.label}` : entry.label}
          </button>
        </li>
      ))}
    </ol>
  );
}
