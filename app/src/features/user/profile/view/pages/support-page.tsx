/*
 * Shows the contact page: a greeting and a card with an e-mail and a messenger entry. Both entries
 * come from the same helper, which turns the target into a link address with contactLink. A tap
 * goes through UrlLauncher instead of the browser's own navigation, and a failed launch ends in
 * the console while the page stays usable.
 */
import { AppSetting } from '../../../../../core/app/config/app-setting';
import { AssetPaths } from '../../../../../core/app/constants/assets-paths';
import { UrlLauncher } from '../../../../../core/app/interfaces/url-launcher';
import { BackWidget } from '../../../../../core/app/view/widgets/back-widget';
import { SvgIcon } from '../../../../../core/app/view/widgets/svg-icon';
import { AppBarPage } from '../../../../../core/features/appbar/view/widgets/app-bar-page';
import { Nav } from '../../../../../core/features/architecture/navigation/navigator';
import { contactLink } from '../../controller/contact-link';
import { ProfileTexts } from '../../profile-texts';
import styles from './static-pages.module.css';

/**
 * Returns at once and handles the rejection itself, so the click handler has nothing to await or
 * catch.
 */
function open(target: string): void {
  void new UrlLauncher().launchLink(contactLink(target)).catch((error: unknown) => console.error(error));
}

/** One contact entry: icon and label at the start, the tappable text at the far end. */
function socials(icon: string, target: string, label: string, shown: string) {
  // The target and the shown text are separate because they can differ: the messenger entry opens
  // a web address but displays a short handle.
  return (
    <div className={styles.entry}>
      <p className={`t-headlineSmall ${styles.entryLabel}`}>
        <SvgIcon src={icon} size={22} color="var(--c-primary)" />
        {label}
      </p>
      <a
        className={`t-headlineSmall ${styles.entryLink}`}
        href={contactLink(target)}
        onClick={(e) => {
          // Stops the browser from following the link too, which would open the target a second
          // time. The href stays, since it makes the element a real link for keyboards and screen
          // readers.
          e.preventDefault();
          open(target);
        }}
      >
        {shown}
      </a>
    </div>
  );
}

/**
 * For e-mail the address serves as both target and visible text; contactLink adds the mailto
 * scheme, so the setting holds the bare address.
 */
export function SupportPage() {
  // Back pops while the entry is named "/support", so repeated entries of this page go together.
  return (
    <AppBarPage>
      <div className={styles.page}>
        <BackWidget onPressed={() => Nav.popWhile((entry) => entry.name === '/support')} />
        <h1 className={`t-headlineMedium ${styles.heading}`}>
          <SvgIcon src={AssetPaths.call} size={32} color="var(--c-primary)" />
          {ProfileTexts.supportTitle}
        </h1>
        <hr className="divider" />
        <p className={`t-headlineSmall ${styles.text}`}>{ProfileTexts.supportGreeting}</p>
        <div className={styles.card}>
          {socials(AssetPaths.email, AppSetting.supportEmail, ProfileTexts.email, AppSetting.supportEmail)}
          {socials(AssetPaths.message, AppSetting.messengerUrl, ProfileTexts.messenger, ProfileTexts.messengerShown)}
        </div>
      </div>
    </AppBarPage>
  );
}

/** One contact entry; the page is made of two. */
SupportPage.socials = socials;
