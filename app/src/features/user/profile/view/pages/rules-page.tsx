/*
 * Shows the rules as static text under a title and a subtitle, with a back button. The text is
 * joined once when the module loads and exported, so a test can check it without rendering.
 */
import { AssetPaths } from '../../../../../core/app/constants/assets-paths';
import { BackWidget } from '../../../../../core/app/view/widgets/back-widget';
import { SvgIcon } from '../../../../../core/app/view/widgets/svg-icon';
import { AppBarPage } from '../../../../../core/features/appbar/view/widgets/app-bar-page';
import { Nav } from '../../../../../core/features/architecture/navigation/navigator';
import { ProfileTexts } from '../../profile-texts';
import styles from './static-pages.module.css';

/** The paragraph three times, one empty line between copies and no break after the last. */
export const RULES_TEXT = [ProfileTexts.rulesParagraph, ProfileTexts.rulesParagraph, ProfileTexts.rulesParagraph].join('\n\n');

/**
 * The copies sit in a single paragraph element, so the blank lines between them are visible only
 * if the stylesheet preserves line breaks.
 */
export function RulesPage() {
  // Back pops for as long as the entry is named "/rules", so a page pushed twice by a quick double
  // tap is left in one go.
  return (
    <AppBarPage>
      <div className={styles.page}>
        <BackWidget onPressed={() => Nav.popWhile((entry) => entry.name === '/rules')} />
        <h1 className={`t-headlineMedium ${styles.heading}`}>
          <SvgIcon src={AssetPaths.rules} size={32} color="var(--c-primary)" />
          {ProfileTexts.rulesTitle}
        </h1>
        <hr className="divider" />
        <h2 className={`t-headlineSmall ${styles.text}`}>{ProfileTexts.rulesSubtitle}</h2>
        <p className={`t-bodyLarge ${styles.rules}`}>{RULES_TEXT}</p>
      </div>
    </AppBarPage>
  );
}
