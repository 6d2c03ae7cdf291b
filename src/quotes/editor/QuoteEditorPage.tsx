// The quote editor: one quote, changed in place while it is "taslak". Every edit is a store action at
// once; there is no save button and no copy of the quote here.
import { useState } from 'react';
import { showAlert, showConfirm } from '../../app/dialogs/dialogService';
import { awaitSaveOutcome } from '../../app/persistence/saveOutcome';
import { useAppStore, useCurrentPermissions } from '../../app/store/useAppStore';
import { DEFAULT_RUNTIME } from '../../shared/runtime';
import { summarizeElementCounts, totalTieBeamLengthM } from '../core/quoteElementCounts';
import type { QuotePatch } from '../core/quoteLifecycle';
import type { QuoteRecord } from '../core/quoteRecord';
import { cloneQuoteSections, resolveQuoteSectionDefaults } from '../core/quoteSections';
import { captureQuoteDrawingSnapshot } from '../document/drawingCapture';
import { QuoteDocument } from '../document/QuoteDocument';
import { quoteStatusLabel, validateQuoteForApproval } from '../core/quoteStatus';
import { revisedContentPatch } from './newQuoteInput';
import { QuoteCommercialPanel } from './QuoteCommercialPanel';
import { CustomerBlock, DesignBlock, ElementCountsBlock, LegacyPricingBlock, ProjectInfoBlock, QuoteInfoBlock } from './QuoteEditorBlocks';
import { currentCostOffer, editorCustomerName, isLegacyEditable, isQuoteEditable, lockedQuoteNotice, resolveStatusStep } from './quoteEditorState';
import { QuoteFreeTablesEditor, QuoteSectionsEditor } from './QuoteSectionsEditor';

/**
 * Display texts of the editor. `defaultsLoaded` and `systemLoaded` are the two outcomes of loading
 * the section template: the first when the settings hold a saved default, the second when they
 * hold none.
 */
export const QUOTE_EDITOR_TEXTS = {
  notFound: 'Teklif bulunamadı.',
  replaceSections: 'Mevcut Doküman Bölümleri, kayıtlı varsayılan şablonla değiştirilecek. Devam edilsin mi?',
  defaultsLoaded: 'Varsayılan doküman bölümleri getirildi.',
  systemLoaded: 'Kayıtlı bir varsayılan bulunamadı — sistem şablonu getirildi.',
  defaultsSaved: 'Doküman bölümleri varsayılan olarak kaydedildi.',
  problemsTitle: 'Onay öncesi tamamlanması gerekenler',
  historyHint: 'Salt okunur — yalnız görüntülenir, düzenlenemez. Değişiklik için üstteki güncel revizyonu kullanın.',
} as const;

/**
 * `createId` is handed down to the pricing, section and table editors, which need ids for what the
 * user adds. Passing one in lets a caller decide the ids; left out, the default runtime's
 * generator is used.
 */
type Props = { readonly quoteId: string; readonly onClose: () => void; readonly createId?: () => string };

/**
 * What fills the page. The revision view keeps the revision number and not the entry itself, so
 * the entry is looked up in the quote's history again on each render.
 */
type View = { readonly kind: 'editor' } | { readonly kind: 'document' } | { readonly kind: 'revision'; readonly revision: number };

const savedAtText = (iso: string): string => {
  // `Date.parse` gives NaN for text it cannot read. The check on the next line turns that into a
  // dash, where formatting the date directly would print "Invalid Date".
  const time = Date.parse(iso);
  return Number.isFinite(time) ? new Date(time).toLocaleString('tr-TR') : '—';
};

/**
 * Table of past revisions, newest first. It holds no state: a click hands the revision number up
 * through `onView`, and the page then swaps itself for that revision's document. The number is
 * also the row key, so it has to be unique within one history.
 */
function RevisionHistory({ quote, onView }: { readonly quote: QuoteRecord; readonly onView: (revision: number) => void }) {
  // `sort` works in place, and this array belongs to the store, so a copy is sorted. Revisions 0,
  // 1, 2 come out as 2, 1, 0.
  const entries = [...quote.revisionHistory].sort((a, b) => b.revision - a.revision);
  return (
    <section className="form-section" aria-label="Geçmiş Revizyonlar">
      <h2 className="form-section-title">Geçmiş Revizyonlar</h2>
      <p className="hint-text">{QUOTE_EDITOR_TEXTS.historyHint}</p>
      <table className="data-table">
        <thead>
          <tr>
            <th>Revizyon</th>
            <th>Kaydedilme Tarihi</th>
            <th aria-label="İşlem" />
          </tr>
        </thead>
        <tbody>
          {entries.map((entry) => (
            <tr key={entry.revision}>
              <td>Revizyon {entry.revision}</td>
              <td>{savedAtText(entry.savedAt)}</td>
              <td>
                <button type="button" onClick={() => onView(entry.revision)}>
                  Görüntüle
                </button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * Three views share this component: the printable document, a past revision and the editor itself.
 * All hooks stand above the first early return, because React needs the same hooks in the same
 * order on every render. Edits go straight to store actions, and the page redraws from the record
 * the store then holds.
 */
export function QuoteEditorPage({ quoteId, onClose, createId = DEFAULT_RUNTIME.createId }: Props) {
  // `q?.id` tolerates an empty slot in the list. The result is undefined when no quote has this
  // id, also when the quote disappears while the page is open; the card below covers that case.
  const quote = useAppStore((s) => s.quotes.find((q) => q?.id === quoteId));
  const library = useAppStore((s) => s.customerLibrary);
  const users = useAppStore((s) => s.users);
  const projectId = useAppStore((s) => s.activeProject.meta.id);
  const items = useAppStore((s) => s.activeProject.items);
  const savedSnapshot = useAppStore((s) => s.activeProject.costStudy.savedSnapshot);
  const settings = useAppStore((s) => s.appSettings);
  const permissions = useCurrentPermissions();
  const [view, setView] = useState<View>({ kind: 'editor' });
  // The one message line of the sections block, shared by loading and saving the defaults, so the
  // later action overwrites the text of the earlier one. Null shows nothing.
  const [sectionMessage, setSectionMessage] = useState<string | null>(null);

  if (!quote) {
    return (
      <section className="page">
        <div className="card card-centered">
          <p>{QUOTE_EDITOR_TEXTS.notFound}</p>
          <button type="button" onClick={onClose}>
            Kapat
          </button>
        </div>
      </section>
    );
  }
  // This is the getter, not a state object. Handlers call `store()` at the moment of the click and
  // so see the current state, not the one this render was made from.
  const store = useAppStore.getState;
  const editable = isQuoteEditable(quote, permissions);
  const backToEditor = () => setView({ kind: 'editor' });
  if (view.kind === 'revision') {
    // If no entry carries the number, neither this branch nor the document branch returns, and the
    // normal editor is drawn.
    const entry = quote.revisionHistory.find((held) => held.revision === view.revision);
    // A past revision gets no `editable`, `onUpdate` or refresh handler, so nothing done there is
    // wired to the store. The empty history comes after the spread and therefore wins over
    // whatever `entry.data` holds.
    if (entry) return <QuoteDocument quote={{ ...entry.data, revisionHistory: [] }} onClose={backToEditor} />;
  }
  if (view.kind === 'document') {
    // New drawings are taken from the open project, so the action exists just when that project is
    // the quote's source. A quote from project A viewed while project B is open gets undefined
    // here. The check for undefined keeps a quote without a source from counting as a match.
    const refresh =
      quote.sourceProjectId !== undefined && quote.sourceProjectId === projectId
        ? () => {
            // One read serves both arguments below, so the project and the item library come from
            // the same state.
            const state = store();
            void state.updateQuote(quote.id, { drawingSnapshot: captureQuoteDrawingSnapshot(state.activeProject, state.itemLibrary, DEFAULT_RUNTIME) });
          }
        : undefined;
    return (
      <QuoteDocument
        quote={quote}
        onClose={backToEditor}
        editable={editable}
        onUpdate={(change) => void store().updateQuote(quote.id, change)}
        onRefreshDrawings={refresh}
      />
    );
  }
  // A separate right from `editable`, used by the element counts block. The legacy pricing block
  // further down follows `editable`.
  const legacyEditable = isLegacyEditable(quote, permissions);
  // Used twice: the list feeds the decision on the status button, and it is printed as a warning
  // while the quote is "taslak".
  const problems = validateQuoteForApproval(quote);
  // Holds the next status together with the button's label, tooltip and disabled flag. A falsy
  // value means there is no step to offer, and the button is not drawn.
  const statusStep = resolveStatusStep(quote.status, problems, permissions);
  // The open project's saved cost when it can be offered to this quote, otherwise a falsy value.
  // It decides whether "Güncel Maliyetle Revize Et" appears, and the same value is what the new
  // revision is made with.
  const offer = currentCostOffer(quote, { id: projectId, items, savedSnapshot });
  // The editor ignores these results: they can only be refusals once the quote stopped being editable.
  const patch = (change: QuotePatch) => void store().updateQuote(quote.id, change);

  async function advanceStatus() {
    if (!statusStep) return;
    // `quote!` is needed because TypeScript does not carry the check for a missing quote into
    // hoisted function declarations. The arrow functions above do keep it.
    const result = store().setQuoteStatus(quote!.id, statusStep.next);
    if (!result.ok) await showAlert(result.error);
  }

  // Two store actions in a fixed order: first the revision is created with the offered cost, then
  // its content is brought in line with the open project. Patching first would change the content
  // before the revision step had run.
  function reviseWithCurrentCost() {
    if (!offer) return;
    // A refused revision stops here, so the content patch cannot land on the revision that was
    // current before the click.
    if (!store().createQuoteRevision(quote!.id, offer).ok) return;
    // Read again after the revision was made; a state object taken earlier could still hold the
    // quote as it was. The patch is then built from the revised record's own `projectInfo`.
    const state = store();
    const revised = state.quotes.find((q) => q?.id === quote!.id);
    if (revised) state.updateQuote(revised.id, revisedContentPatch(revised.projectInfo, offer, state.activeProject, state.itemLibrary));
  }

  // Replaces the whole section list with the saved default, or with the system template if none is
  // saved. Nothing is merged.
  async function loadDefaults() {
    const saved = settings.quoteSectionDefaults;
    // A quote without sections has nothing to lose, so no question is asked; with one or more,
    // declining leaves them as they are and the message unchanged.
    if (quote!.sections.length > 0 && !(await showConfirm(QUOTE_EDITOR_TEXTS.replaceSections))) return;
    patch({ sections: cloneQuoteSections(resolveQuoteSectionDefaults(saved)) });
    setSectionMessage(saved ? QUOTE_EDITOR_TEXTS.defaultsLoaded : QUOTE_EDITOR_TEXTS.systemLoaded);
  }

  // Saving has two stages. The store can refuse at once, and its error is shown directly; if it
  // accepts, the success text waits for the outcome of the actual save, which can still fail with
  // its own message.
  function saveDefaults() {
    const result = store().saveQuoteSectionDefaults(quote!.sections);
    if (!result.ok) {
      setSectionMessage(result.error);
      return;
    }
    // Clears the text of an earlier action, so it does not stand there as the result of this save
    // while the outcome is pending.
    setSectionMessage(null);
    awaitSaveOutcome((outcome) => setSectionMessage(outcome.ok ? QUOTE_EDITOR_TEXTS.defaultsSaved : outcome.message));
  }

  function fillCountsFromList() {
    const state = store();
    const { items: rows, project } = state.activeProject;
    // Both values come from the same rows and go into one patch, so the counts and the total
    // length change together.
    patch({ elementCounts: summarizeElementCounts(rows, state.itemLibrary, project), bkTotalLengthM: totalTieBeamLengthM(rows) });
  }

  // Reached for the editor view, and for a revision that was not found. The pricing part depends
  // on the record: a quote with a `costSnapshot` gets the commercial panel, one without it the
  // legacy block.
  return (
    <section className="page quote-editor" aria-label="Teklif Düzenleyici">
      <div className="page-head">
        <h1 className="page-title">
          {quote.quoteNumber} (Revizyon {quote.revision}) — {editorCustomerName(quote, library)}
        </h1>
        <div className="page-head-actions">
          <button type="button" onClick={onClose}>
            Kapat
          </button>
        </div>
      </div>

      <div className="quote-toolbar" role="toolbar" aria-label="Teklif işlemleri">
        <span className={`badge quote-status quote-status-${quote.status}`}>{quoteStatusLabel(quote.status)}</span>
        {quote.status !== 'taslak' && permissions.quotes.edit && (
          <button type="button" onClick={() => void store().createQuoteRevision(quote.id)}>
            Aynı Maliyetle Yeni Revizyon
          </button>
        )}
        {offer && permissions.quotes.edit && (
          <button type="button" onClick={reviseWithCurrentCost}>
            Güncel Maliyetle Revize Et
          </button>
        )}
        {statusStep && (
          // The wrapper carries the reason: a disabled button shows no tooltip of its own.
          <span title={statusStep.tooltip} className="quote-status-step">
            <button type="button" className="button-primary" disabled={statusStep.disabled} title={statusStep.tooltip} onClick={() => void advanceStatus()}>
              {statusStep.label}
            </button>
          </span>
        )}
        <button type="button" onClick={() => setView({ kind: 'document' })}>
          Müşteri Önizlemesi / PDF
        </button>
      </div>

      {!editable && <p className="notice notice-info">{lockedQuoteNotice(quote.status)}</p>}
      {quote.status === 'taslak' && problems.length > 0 && (
        <div className="notice notice-warning" role="alert" aria-label={QUOTE_EDITOR_TEXTS.problemsTitle}>
          <strong>{QUOTE_EDITOR_TEXTS.problemsTitle}</strong>
          <ul>
            {problems.map((problem) => (
              <li key={problem}>{problem}</li>
            ))}
          </ul>
        </div>
      )}
      {quote.revisionHistory.length > 0 && <RevisionHistory quote={quote} onView={(revision) => setView({ kind: 'revision', revision })} />}

      <CustomerBlock quote={quote} editable={editable} onPatch={patch} library={library} onReassign={(id) => void store().reassignQuoteCustomer(quote.id, id)} />
      <QuoteInfoBlock quote={quote} editable={editable} onPatch={patch} users={users} onReassignSorumlu={(id) => void store().reassignQuoteSorumlu(quote.id, id)} />
      <ProjectInfoBlock quote={quote} editable={editable} onPatch={patch} />
      <ElementCountsBlock quote={quote} legacyEditable={legacyEditable} onPatch={patch} onFillFromList={fillCountsFromList} />
      <DesignBlock quote={quote} editable={editable} onPatch={patch} profiles={settings.quoteDesignProfiles} defaultTemplateId={settings.quoteDefaultTemplateId} />
      {quote.costSnapshot ? (
        <QuoteCommercialPanel quote={quote} editable={editable} createId={createId} onChange={(pricing) => patch({ pricing })} />
      ) : (
        <LegacyPricingBlock quote={quote} editable={editable} onPatch={patch} createId={createId} />
      )}
      <QuoteSectionsEditor
        sections={quote.sections}
        editable={editable}
        message={sectionMessage}
        createId={createId}
        onChange={(sections) => patch({ sections })}
        onLoadDefaults={() => void loadDefaults()}
        onSaveDefaults={saveDefaults}
      />
      <QuoteFreeTablesEditor tables={quote.freeTables} editable={editable} createId={createId} onChange={(freeTables) => patch({ freeTables })} />
    </section>
  );
}
