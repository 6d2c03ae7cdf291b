// The frame of the application once the state is loaded: the login screen while nobody is signed in,
// else the sidebar, header, stepper and the current page; it remembers the page across restarts.
import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { guseRecordOpenPatch } from '../../costing/cost/costStops';
import { findSignedInUser } from '../../model/settings/users';
import { systemNowIso } from '../../shared/runtime';
import { DialogHost } from '../dialogs/DialogHost';
import { PersistenceNotice } from '../persistence/PersistenceNotice';
import { ProjectLoadNotice } from '../projects/ProjectLoadNotice';
import { ProjectWorkspaceBar } from '../projects/ProjectWorkspaceBar';
import { UnsavedChangesDialog } from '../projects/UnsavedChangesDialog';
import { hasUnsavedChanges } from '../savedProjects';
import { loadComputingActionsAfterPaint } from '../store/actionLoader';
import { useAppStore, useCurrentPermissions } from '../store/useAppStore';
import { LoginScreen } from '../users/LoginScreen';
import { UpdateBanner } from '../updates/UpdateBanner';
import { startAutoUpdateCheck } from './autoUpdateCheck';
import {
  CostPage, CustomerStepForm, DrawingPage, CustomersPage, HomeDashboard, OfferPage, ProjectDetailsForm, QuotesPage, SavedProjectsPage, SettingsPage, TransportPlanPage,
  UsersPage,
  ElementListPage,
  LibraryPage,
} from './lazyPages';
import {
  goToPage, initialShellState, isPageAllowed, isWorkflowPage, previousPage, resolveOfferQuoteId, resumeStepOf, resumesActiveProject, selectRecentProjects, shellRightsOf,
  type PendingNavigation, type ShellState,
} from './navigation';
import { browserStorage, loadProjectResumeStep, loadWizardStep, saveWizardStep, type PageStorage, type WizardStep } from './pageMemory';
import { ShellHeader } from './ShellHeader';
import { Sidebar } from './Sidebar';
import { defaultUiFlags, type UiFlags } from './uiFlags';
import { WorkflowStepper } from './WorkflowStepper';

/**
 * Every prop is optional. AppShell fills in the default flags and the browser's storage, and
 * without an update check no timer is started.
 */
type Props = {
  readonly flags?: UiFlags;
  readonly storage?: PageStorage | null;
  /** The update state store's check for the automatic check at start; none in tests that leave it out. */
  readonly updateCheck?: (() => Promise<boolean>) | null;
};

/**
 * Writes the theme to the html element, outside React's own tree, so it is done in an effect that
 * runs again only when the theme changes. AppShell calls it before it decides between login and
 * frame, so the login screen is themed too.
 */
function useThemeOnRoot(): void {
  const theme = useAppStore((s) => s.appSettings.theme);
  useEffect(() => {
    document.documentElement.setAttribute('data-theme', theme);
  }, [theme]);
}

/**
 * Holds the shell state above the switch between login and frame, so the page and the last step
 * outlive a sign-out, while ShellFrame itself is unmounted. When `storage` is left out,
 * `browserStorage()` runs on each render, and `navigate` keeps its identity only while that call
 * returns the same object.
 */
export function AppShell({ flags = defaultUiFlags, storage = browserStorage(), updateCheck = null }: Props) {
  // The function form reads the storage for the first render only; from then on the state leads
  // and `navigate` writes the page back.
  const [shell, setShell] = useState<ShellState>(() => initialShellState(loadWizardStep(storage, flags), loadProjectResumeStep(storage)));
  const signedInUser = useAppStore((s) => findSignedInUser(s));
  useThemeOnRoot();
  // The first screen is drawn without the store's computing actions; the pages behind it need them.
  useEffect(loadComputingActionsAfterPaint, []);

  // The returned cancel function serves as the effect's cleanup, so an unmount or a different
  // `updateCheck` clears a timer that has not fired yet.
  useEffect(() => {
    if (!updateCheck) return;
    // The switch as it stands at the first display; turning it on later waits for the next start.
    return startAutoUpdateCheck({
      enabled: useAppStore.getState().appSettings.autoCheckForUpdates,
      check: updateCheck,
      // Refused, and so not recorded, while nobody with the company-settings right is signed in.
      record: () => useAppStore.getState().setLastUpdateCheckAt(systemNowIso()),
    });
  }, [updateCheck]);

  // The one way to change the page: it updates the state and the remembered page together.
  // `goToPage` also keeps the last workflow step and opens the sidebar on home, so setting `page`
  // directly would leave those behind.
  const navigate = useCallback(
    (page: WizardStep) => {
      setShell((s) => goToPage(s, page));
      saveWizardStep(page, storage);
    },
    [storage],
  );

  return (
    <>
      {signedInUser ? (
        <ShellFrame shell={shell} setShell={setShell} navigate={navigate} flags={flags} userLabel={signedInUser.fullName || signedInUser.username} />
      ) : (
        <>
          <PersistenceNotice />
          <LoginScreen />
        </>
      )}
      <DialogHost />
    </>
  );
}

type FrameProps = {
  readonly shell: ShellState;
  /**
   * Takes an updater function and no plain state, so several changes in one handler build on each
   * other instead of overwriting one another.
   */
  readonly setShell: (update: (s: ShellState) => ShellState) => void;
  readonly navigate: (page: WizardStep) => void;
  readonly flags: UiFlags;
  readonly userLabel: string;
};

/**
 * Drawn only for a signed-in user. Pages ask for a new or saved project through `requestProject`,
 * which returns to the active project, carries the request out at once, or parks it in
 * `shell.pending` until the dialog is answered.
 */
function ShellFrame({ shell, setShell, navigate, flags, userLabel }: FrameProps) {
  const rights = shellRightsOf(useCurrentPermissions());
  const savedProjects = useAppStore((s) => s.savedProjects);
  const quotes = useAppStore((s) => s.quotes);
  const activeProjectId = useAppStore((s) => s.activeProject.meta.id);
  const logoDataUrl = useAppStore((s) => s.appSettings.printLogoDataUrl);
  const logout = useAppStore((s) => s.logout);

  // The page in the state may be closed to this user, for example a restored quotes page when the
  // person signing in lacks `quotesView`.
  const allowed = isPageAllowed(shell.page, rights, flags);
  // Moves the state and the remembered page to home as well, so the refused page is not restored
  // at the next start.
  useEffect(() => {
    if (!allowed) navigate('home');
  }, [allowed, navigate]);
  // The effect above runs only after this render, so home is substituted here already; otherwise
  // the refused page would be rendered once first.
  const page: WizardStep = allowed ? shell.page : 'home';

  // Replaces the active project without asking. Callers must have settled unsaved changes
  // beforehand, as `requestProject` and `answerPending` do.
  function carryOut(request: PendingNavigation): void {
    const store = useAppStore.getState();
    // The remembered quote came from the project being left. With null, the offer page falls back
    // to the quotes of the project that is active then.
    setShell((s) => ({ ...s, quoteFromCost: null }));
    if (request.kind === 'new') {
      store.startNewProject();
      navigate('customer');
      return;
    }
    const opened = store.openSavedProject(request.projectId);
    // If opening fails, the user stays on the present page; on success the page is the step the
    // store reports for that project.
    if (opened.ok) navigate(opened.lastStep);
  }

  function requestProject(request: PendingNavigation): void {
    // Reads the store at the moment of the request, not the values of the last render, so the
    // check for unsaved changes sees the latest edits.
    const s = useAppStore.getState();
    // Going back to the project that is already active reloads nothing, so its unsaved edits stay
    // and no question is asked.
    if (resumesActiveProject(request, s.activeSavedProjectId)) {
      const record = s.savedProjects.find((r) => r.id === s.activeSavedProjectId);
      // Resumes on the later of the saved and the last shown step: saved on drawing and shown on
      // cost gives cost, saved on drawing and shown on project gives drawing. Without a saved
      // record the last shown step decides alone.
      navigate(record ? resumeStepOf(record.lastStep, shell.lastStep) : shell.lastStep);
      return;
    }
    if (hasUnsavedChanges(s.activeProject, s.savedProjects, s.activeSavedProjectId)) {
      // Nothing is opened yet. The parked request makes the dialog appear, and `answerPending`
      // picks it up from there.
      setShell((state) => ({ ...state, pending: request }));
      return;
    }
    carryOut(request);
  }

  // Closes the dialog for every answer; cancel then drops the request and leaves project and page
  // as they are.
  function answerPending(answer: 'save' | 'discard' | 'cancel'): void {
    // Taken from this render's state, so the request is still at hand after `pending` has been
    // cleared.
    const request = shell.pending;
    setShell((s) => ({ ...s, pending: null }));
    if (!request || answer === 'cancel') return;
    // Saving has to come before `carryOut`, which makes another project the active one; afterwards
    // the save would apply to that one.
    if (answer === 'save') useAppStore.getState().saveActiveProject(shell.lastStep);
    carryOut(request);
  }

  // Chooses by the checked `page`, not by `shell.page`. It is called inside Suspense because the
  // pages are loaded on first use.
  function renderPage(): ReactNode {
    switch (page) {
      case 'home':
        return (
          <HomeDashboard
            canViewQuotes={rights.quotesView}
            recentProjects={selectRecentProjects(savedProjects)}
            onNewQuote={() => requestProject({ kind: 'new' })}
            onSavedProjects={() => navigate('projects')}
            onQuotes={() => navigate('quotes')}
            onOpenRecentProject={(projectId) => requestProject({ kind: 'open', projectId })}
          />
        );
      case 'library':
        return <LibraryPage focusItemId={shell.libraryFocusItemId} />;
      case 'users':
        return <UsersPage />;
      case 'settings':
        return <SettingsPage />;
      case 'customers':
        return <CustomersPage />;
      case 'projects':
        return <SavedProjectsPage onOpenProject={(projectId) => requestProject({ kind: 'open', projectId })} onNewProject={() => requestProject({ kind: 'new' })} />;
      case 'customer':
        return <CustomerStepForm goNext={() => navigate('project')} />;
      case 'project':
        return <ProjectDetailsForm goNext={() => navigate('drawing')} />;
      case 'drawing':
        return <DrawingPage goNext={() => navigate('items')} />;
      case 'quotes':
        return <QuotesPage />;
      case 'items':
        return <ElementListPage />;
      case 'cost':
        return (
          <CostPage
            goNext={(quoteId) => {
              // Keeps the quote just made, so the offer page shows it even when another quote of
              // the same project was updated later.
              setShell((s) => ({ ...s, quoteFromCost: quoteId }));
              navigate('offer');
            }}
            onOpenGuseEditor={(stop) => {
              const store = useAppStore.getState();
              // Looks the item up in the current library by the id the stop carries. If no such
              // item exists, the click does nothing and the cost page stays open.
              const item = store.itemLibrary.find((candidate) => candidate.id === stop.libraryItemId);
              if (!item) return;
              // The patch is stored before the page changes, so the library page opens on the
              // updated item.
              store.updateItemLibrary(item.id, guseRecordOpenPatch(stop, item));
              navigate('library');
              // Queued after `navigate`, so the focus is put on the state that `goToPage` returns
              // and does not depend on what that function does with an earlier value.
              setShell((s) => ({ ...s, libraryFocusItemId: item.id }));
            }}
          />
        );
      case 'transport':
        // The page is allowed only with the switch on; otherwise the frame has already gone home.
        return <TransportPlanPage />;
      case 'offer':
        return (
          <OfferPage
            quoteId={resolveOfferQuoteId(quotes, activeProjectId, shell.quoteFromCost)}
            onBackToCost={() => navigate('cost')}
            onClose={() => navigate('quotes')}
          />
        );
      default: {
        // Every page has its case: a page added to the steps without one fails the type-check here.
        const unhandled: never = page;
        return unhandled;
      }
    }
  }

  // The step when the page belongs to the workflow, else null. The back button, the stepper and,
  // together with the projects page, the workspace bar depend on it.
  const workflow = isWorkflowPage(page) ? page : null;
  // The drawing page is shown without the sidebar, so the back button and the stepper are its ways
  // to other pages.
  return (
    <div className="shell">
      {page !== 'drawing' && (
        <Sidebar
          page={page}
          expanded={shell.sidebarExpanded}
          rights={rights}
          flags={flags}
          userLabel={userLabel}
          onToggle={() => setShell((s) => ({ ...s, sidebarExpanded: !s.sidebarExpanded }))}
          onNavigate={navigate}
          onLogout={logout}
        />
      )}
      <main className="shell-main">
        <PersistenceNotice />
        <ProjectLoadNotice />
        {page !== 'home' && <ShellHeader onBack={workflow ? () => navigate(previousPage(workflow)) : null} logoDataUrl={logoDataUrl} />}
        {workflow && <WorkflowStepper current={workflow} onNavigate={navigate} />}
        {(workflow || page === 'projects') && <ProjectWorkspaceBar lastStep={shell.lastStep} />}
        <div className={page === 'home' ? 'shell-page shell-page-home' : 'shell-page'}>
          <Suspense fallback={<p className="shell-page-loading" role="status">Yükleniyor…</p>}>{renderPage()}</Suspense>
        </div>
      </main>
      <UpdateBanner />
      {shell.pending && (
        <UnsavedChangesDialog
          onSaveAndContinue={() => answerPending('save')}
          onContinueWithoutSaving={() => answerPending('discard')}
          onCancel={() => answerPending('cancel')}
        />
      )}
    </div>
  );
}
