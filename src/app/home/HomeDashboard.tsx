// The home page: the ways in, the recently used projects and the modules of a later version.
import { DeveloperCreditMark } from '../../drawing/print/DeveloperCreditMark';
import { AppIcon } from '../controls/AppIcon';
import type { SavedProjectRecord } from '../savedProjects';
import { HomeBlueprint } from './HomeBlueprint';
import { LOCKED_MODULE_CARDS, recentProjectLine } from './homeDashboard';

/**
 * The component keeps no state: what the page shows follows from these props and the constant
 * LOCKED_MODULE_CARDS, and each click is handed to the caller. A change in the project list or in
 * the quote right therefore shows only when the parent renders again with new props.
 */
type Props = {
  /**
   * False keeps the quotes card on the page but disables its button and replaces its description
   * with the text about the missing right, so the user sees why it does not react.
   */
  readonly canViewQuotes: boolean;
  /**
   * Shown in the order received, with no sorting and no cut, so the caller decides what counts as
   * recent and how many appear. Each id is the React key and must be unique in the list. The
   * position picks the icon class: the first project gets home-recent-icon-1, the third
   * home-recent-icon-3. An empty list shows a hint text instead.
   */
  readonly recentProjects: readonly Pick<SavedProjectRecord, 'id' | 'name' | 'lastStep' | 'lastOpenedAt' | 'updatedAt'>[];
  /**
   * This callback and the next two go straight to a button's onClick, so at run time they receive
   * the click event although their type takes no argument. An optional parameter added to one of
   * them would be filled with that event.
   */
  readonly onNewQuote: () => void;
  readonly onSavedProjects: () => void;
  readonly onQuotes: () => void;
  /**
   * Called with the id of the clicked entry through a closure made per row, so the click event is
   * not passed on.
   */
  readonly onOpenRecentProject: (projectId: string) => void;
};

type CardProps = {
  readonly icon: string;
  readonly title: string;
  readonly description: string;
  readonly onClick: () => void;
  /**
   * Left out, the button carries only the class home-action; set, home-action-primary is added to
   * it, so the shared styles still apply.
   */
  readonly primary?: boolean;
  /**
   * Left out, the button works as usual. When true the browser sends no click from the button,
   * which is why onClick needs no check of its own.
   */
  readonly disabled?: boolean;
};

/**
 * Button type is given because a button without one submits a surrounding form.
 */
function ActionCard({ icon, title, description, onClick, primary, disabled }: CardProps) {
  return (
    <button type="button" className={primary ? 'home-action home-action-primary' : 'home-action'} onClick={onClick} disabled={disabled}>
      <AppIcon name={icon} className="home-action-icon" />
      <span className="home-action-text">
        <span className="home-action-title">{title}</span>
        <span className="home-action-description">{description}</span>
      </span>
      <AppIcon name="arrow" className="home-action-arrow" />
    </button>
  );
}

/**
 * Both lower sections take their accessible name from their heading through aria-labelledby, so
 * the heading ids must stay equal to those references and unique on the page. The locked modules
 * are plain list items without a click handler, so nothing can be opened from them.
 */
export function HomeDashboard({ canViewQuotes, recentProjects, onNewQuote, onSavedProjects, onQuotes, onOpenRecentProject }: Props) {
  return (
    <div className="home">
      <HomeBlueprint />
      <div className="home-credit">
        <DeveloperCreditMark />
      </div>
      <div className="home-content">
        <div className="home-hero">
          <p className="home-tag">Prefabrik teklif platformu</p>
          <h1 className="home-title">Brevantix</h1>
          <p className="home-subtitle">Prefabrik Beton Teklif Programı</p>
          <p className="home-line">Hızlı, tutarlı ve güvenilir teklif yönetimi</p>
        </div>

        <div className="home-actions" role="group" aria-label="Ana işlemler">
          <ActionCard primary icon="new-quote" title="Yeni Teklif" description="Yeni bir teklif oluşturun ve süreci hızla başlatın." onClick={onNewQuote} />
          <ActionCard icon="folder" title="Kayıtlı Projeler" description="Aktif projenizi görüntüleyin ve düzenlemeye devam edin." onClick={onSavedProjects} />
          <ActionCard
            icon="quotes"
            title="Teklifler"
            description={canViewQuotes ? 'Mevcut tekliflerinizi görüntüleyin ve yönetin.' : 'Teklif görüntüleme yetkiniz bulunmuyor.'}
            onClick={onQuotes}
            disabled={!canViewQuotes}
          />
        </div>

        <section className="home-block" aria-labelledby="home-recent-heading">
          <h2 id="home-recent-heading" className="home-block-heading">
            Hızlı Erişim · Son Çalışılan Projeler
          </h2>
          {recentProjects.length === 0 ? (
            <p className="home-empty">Henüz kayıtlı bir proje yok. Yeni proje oluşturduğunuzda burada görünecek.</p>
          ) : (
            <div className="home-recent">
              {recentProjects.map((project, index) => (
                <button key={project.id} type="button" className="home-recent-item" onClick={() => onOpenRecentProject(project.id)}>
                  <AppIcon name="folder" className={`home-recent-icon home-recent-icon-${index + 1}`} />
                  <span className="home-recent-text">
                    <span className="home-recent-name" title={project.name}>
                      {project.name}
                    </span>
                    <span className="home-recent-line">{recentProjectLine(project)}</span>
                  </span>
                  <AppIcon name="arrow" className="home-recent-arrow" />
                </button>
              ))}
            </div>
          )}
        </section>

        <section className="home-block" aria-labelledby="home-roadmap-heading">
          <p className="home-block-eyebrow">Yol haritası</p>
          <h2 id="home-roadmap-heading" className="home-block-heading">
            Kilitli Modüller
          </h2>
          <ul className="home-locked">
            {LOCKED_MODULE_CARDS.map((card) => (
              <li key={card.id} className="home-locked-card" aria-disabled="true">
                <AppIcon name={card.icon} className="home-locked-icon" />
                <span className="home-locked-title">
                  {card.title} <span className="badge">{card.version}</span>
                </span>
                <span className="home-locked-description">{card.description}</span>
                <span className="home-locked-lock" title="V2 sürümünde kullanıma açılacak">
                  <AppIcon name="lock" />
                </span>
              </li>
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
}
