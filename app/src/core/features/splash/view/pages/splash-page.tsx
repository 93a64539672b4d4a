import { useEffect, useState } from 'react';
import { AppSetting } from '../../../../app/config/app-setting';
import { bakedVersion } from '../../../../app/interfaces/package-info-service';
import { SplashController } from '../../controller/splash-controller';

/**
 * The same markup as the splash written in index.html, drawn by the rules there (the zv-splash
 * classes), so that this one takes over from it without a visible change.
 */
export function SplashPage() {
  // The build's version is the one index.html shows; the installed package's follows.
  const [version, setVersion] = useState(bakedVersion);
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
    <main className="zv-splash" aria-label="زلوان">
      <div />
      <div className="zv-splash-centre">
        <p className="zv-splash-tagline">{AppSetting.splashTagline}</p>
        <h1 className="zv-splash-name">زلوان</h1>
      </div>
      <p className="zv-splash-version">{'نسخه ' + version}</p>
    </main>
  );
}
