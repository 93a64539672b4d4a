/*
 * Draws the profile tab: the logged-in or the guest panel, with the app version below. The
 * controller's logged value picks the panel, so a login or logout swaps it without navigation. The
 * version is read separately, once per mount, and does not hold up the rest.
 */
import { useEffect, useState } from 'react';
import { IPackageInfo } from '../../../../../core/app/interfaces/package-info';
import { AppBarPage } from '../../../../../core/features/appbar/view/widgets/app-bar-page';
import { Get } from '../../../../../core/features/architecture/registry';
import { useRx } from '../../../../../core/features/architecture/rx';
import { ProfileController } from '../../controller/profile-controller';
import { ProfileTexts } from '../../profile-texts';
import { LoggedWidget } from '../widgets/logged-widget';
import { NotLoggedWidget } from '../widgets/not-logged-widget';
import styles from './profile-page.module.css';

function VersionLine() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Guards against a late answer: after unmounting, the cleanup sets this to false and the
    // version is dropped.
    let live = true;
    Get.find(IPackageInfo)
      .getSoftwareVersion()
      .then((v) => live && setVersion(v))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  // The label shows at once; a failed read is ignored and the line simply stays without a version.
  return <p className={`t-bodyMedium ${styles.version}`}>{ProfileTexts.version + version}</p>;
}

export function ProfilePage() {
  const logged = useRx(ProfileController.to().logged);
  return (
    <AppBarPage>
      <div className={styles.page}>
        <div className={styles.body}>{logged ? <LoggedWidget /> : <NotLoggedWidget />}</div>
        <VersionLine />
      </div>
    </AppBarPage>
  );
}
