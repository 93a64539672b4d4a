/*
 * Draws the login step where the received code is typed: the number it went to, the code boxes, a
 * progress spinner and the resend area. Typed text goes to OtpValidateController through typePin
 * and a full code through setIdentity, and the spinner follows that controller's status. Resending
 * has its own controller, with a separate status and countdown. The small components subscribe to
 * the values they draw, so a countdown tick re-renders the resend area without touching the code
 * boxes.
 */
import { useCallback, useRef } from 'react';
import { LoadingIndicatorWidget } from '../../../../../core/app/view/widgets/loading-indicator-widget';
import { Spinner } from '../../../../../core/app/view/widgets/spinner';
import { useKeepInSight } from '../../../../../core/app/view/widgets/use-keep-in-sight';
import { AppBarPage } from '../../../../../core/features/appbar/view/widgets/app-bar-page';
import { Nav } from '../../../../../core/features/architecture/navigation/navigator';
import { useRx } from '../../../../../core/features/architecture/rx';
import { OtpValidateController, PIN_LENGTH } from '../../controller/otp-validate-controller';
import { ResendCodeController } from '../../controller/resend-code-controller';
import { LoginTexts } from '../../login-texts';
import { PinWidget } from '../widgets/pin-widget';
import { formattedTime } from './formatted-time';
import styles from './login-pages.module.css';

function CodeEntry() {
  const controller = OtpValidateController.to();
  const pinState = useRx(controller.pinState);
  return (
    <PinWidget
      length={PIN_LENGTH}
      controller={controller.pinController}
      pinState={pinState}
      focusNode={controller.pinFocusNode}
      label={LoginTexts.otpLabel}
      onChanged={(text) => controller.typePin(text)}
      onCompleted={(code) => void controller.setIdentity(code)}
    />
  );
}

function ValidationProgress() {
  const { status } = useRx(OtpValidateController.to().state);
  // The wrapper stays mounted in every status; only the spinner inside it comes and goes.
  return <div className={styles.progress}>{status === 'loading' && <Spinner size={28} stroke={3} />}</div>;
}

function ResendArea() {
  const controller = ResendCodeController.to();
  const countdown = useRx(controller.countdown);
  const { status } = useRx(controller.state);
  // Zero is tested before the status, so at zero the button shows whatever the status is, and the
  // spinner below needs a nonzero countdown.
  if (countdown === 0) {
    return (
      <div className={styles.resend}>
        <button type="button" className={`btn btn-text ${styles.resendButton}`} onClick={() => void controller.resendCode()}>
          {LoginTexts.resend}
        </button>
      </div>
    );
  }
  if (status === 'loading') {
    return (
      <div className={styles.resend}>
        <LoadingIndicatorWidget size={25} color="var(--c-primary)" visible />
      </div>
    );
  }
  // With 75 seconds left the text is "15 : 01". The live region is off so that a screen reader
  // does not announce each tick.
  return (
    <div className={styles.resend} role="timer" aria-live="off">
      <p className="t-titleMedium">{formattedTime(countdown)}</p>
      <p className="t-bodyMedium">{LoginTexts.untilResend}</p>
    </div>
  );
}

export function OtpValidatePage() {
  const controller = OtpValidateController.to();
  const scroller = useRef<HTMLDivElement>(null);
  useKeepInSight(scroller, controller);
  // React calls a ref callback again, with null and then the element, whenever its identity
  // changes. Memoizing it keeps the scroll controller attached across renders.
  const attach = useCallback((el: HTMLElement | null) => controller.scrollController.attach(el), [controller]);
  // The edit button pops by the entry name '/otpValidate', so that string must stay equal to the
  // name this page is routed under.
  return (
    <AppBarPage contentRef={attach}>
      <div ref={scroller} className={styles.form}>
        <h1 className={`t-displaySmall ${styles.title}`} style={{ fontSize: 32 }}>
          {LoginTexts.otpTitle}
        </h1>
        <p className={`t-titleLarge ${styles.center}`}>{LoginTexts.otpSentLead + controller.mobile + LoginTexts.otpSentTail}</p>
        <button
          type="button"
          className={`t-titleMedium ${styles.editNumber}`}
          onClick={() => Nav.popWhile((entry) => entry.name === '/otpValidate')}
        >
          {LoginTexts.editNumber}
        </button>
        <p className={`t-titleMedium ${styles.label}`}>{LoginTexts.otpLabel}</p>
        <CodeEntry />
        <ValidationProgress />
        <ResendArea />
      </div>
    </AppBarPage>
  );
}

/** The countdown text, seconds then minutes. */
OtpValidatePage.formattedTime = formattedTime;
