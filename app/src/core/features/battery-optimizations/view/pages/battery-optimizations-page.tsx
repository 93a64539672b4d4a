/*
 * Draws the guidance shown before the system is asked to let the app run in the background: two
 * numbered cases, each with a picture of what the user may see and the choice to make. It keeps no
 * state. Its one button hands over to the controller, which closes this page, sends the request
 * and then runs the step stored by check.
 */
import { AssetPaths } from '../../../../app/constants/assets-paths';
import { BatteryOptimizationsController } from '../../controller/battery-optimizations-controller';
import styles from './battery-optimizations-page.module.css';

/**
 * The spaces around the emphasised words sit inside the neighbouring string literals, since JSX
 * drops whitespace that contains a line break.
 */
const strong = (text: string) => (
  <span className="t-headlineMedium" style={{ fontWeight: 700, color: 'var(--c-primary)' }}>
    {text}
  </span>
);

/**
 * Open it through the controller's check: without a stored step, understood throws once the
 * request is over. The button does not wait for the promise.
 */
export function BatteryOptimizationsPage() {
  return (
    <main className={styles.page}>
      <article className={styles.card}>
        <h1 className="t-titleLarge" style={{ fontWeight: 700, textAlign: 'center' }}>
          ⚡⚡ توجه! توجه! ⚡⚡
        </h1>
        <p className={`t-titleSmall ${styles.line}`}>
          {'جهت بهره مندی صحیح از امکانات نرم افزار زلوان، در مرحله بعدی از شما اجازه اجرا در پس زمینه درخواست خواهد شد.\n'}
        </p>
        <p className={`t-titleSmall ${styles.line}`}>{'با توجه به نسخه سیستم عامل شما ممکن است یکی از ۲ حالت زیر اتفاق بیفتد.\n'}</p>
        <p className={`t-titleSmall ${styles.line}`}>
          {'۱- اگر با تصویری مشابه تصویر زیر مواجه شدید، گزینه '}
          {strong('“Allow”')}
          {' را انتخاب کنید.\n'}
        </p>
        <img className={styles.picture} src={AssetPaths.batteryOptimizationsDialog} alt="پنجره درخواست اجرا در پس زمینه" />
        <p className={`t-titleSmall ${styles.line}`}>
          {'۲- اگر با تصویری مشابه تصویر زیر مواجه شدید، گزینه اول یعنی '}
          {strong('“بدون محدودیت”')}
          {' را انتخاب کنید.\n'}
        </p>
        <img className={styles.picture} src={AssetPaths.batteryOptimizationsSetting} alt="تنظیمات مصرف باتری برنامه" />
        <button
          type="button"
          className={`btn btn-elevated t-titleLarge ${styles.ok}`}
          onClick={() => void BatteryOptimizationsController.to().understood()}
        >
          فهمیدم
        </button>
      </article>
    </main>
  );
}
