import { useEffect, useState } from 'react';
import { AppSetting } from '../../../../app/config/app-setting';
import { SplashController } from '../../controller/splash-controller';
import styles from './splash-page.module.css';

export function SplashPage() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    SplashController.to()
      .getAppVersion()
      .then((v) => live && setVersion(v))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);
  return (
    <main className={styles.splash} aria-label="زلوان">
      <div />
      <div className={styles.centre}>
        <p className="t-displayLarge">{AppSetting.splashTagline}</p>
        <h1 className={`t-displayLarge ${styles.name}`} style={{ fontSize: 110 }}>
          زلوان
        </h1>
      </div>
      <p className={`t-labelLarge ${styles.version}`}>{'نسخه ' + version}</p>
    </main>
  );
}
