/*
 * Draws the first login step, a form with one phone number field, a login button and links to the
 * terms and the privacy policy. The page holds no field state: text, validation, form key and
 * submission all belong to LoginPhoneNumberController. Submitting the form and pressing the button
 * both end in the same login() call.
 */
import { useCallback, useRef } from 'react';
import { AppSetting } from '../../../../../core/app/config/app-setting';
import { ElevationStateButton } from '../../../../../core/app/view/widgets/elevation-state-button';
import { Input } from '../../../../../core/app/view/widgets/input';
import { useKeepInSight } from '../../../../../core/app/view/widgets/use-keep-in-sight';
import { AppBarPage } from '../../../../../core/features/appbar/view/widgets/app-bar-page';
import { LoginPhoneNumberController } from '../../controller/login-phone-number-controller';
import { LoginTexts } from '../../login-texts';
import styles from './login-pages.module.css';

/**
 * Keeps a real href, so the element is focusable and announced as a link, while a click is handled
 * by onPress.
 */
function TermsLink({ href, text, onPress }: { href: string; text: string; onPress: () => void }) {
  return (
    <a
      className={styles.link}
      href={href}
      onClick={(e) => {
        // Without this the browser would follow the href and leave the app as well as running
        // onPress.
        e.preventDefault();
        // Called without a receiver, so a handler passed in must not rely on its caller for
        // "this".
        onPress();
      }}
    >
      {text}
    </a>
  );
}

export function PhoneNumberPage() {
  const controller = LoginPhoneNumberController.to();
  const scroller = useRef<HTMLFormElement>(null);
  useKeepInSight(scroller, controller);
  // Memoized because a new function on each render would make React detach and reattach the scroll
  // controller every time.
  const attach = useCallback((el: HTMLElement | null) => controller.scrollController.attach(el), [controller]);
  return (
    <AppBarPage contentRef={attach} bodyAfterHeader>
      <form
        ref={scroller}
        className={styles.form}
        noValidate
        onSubmit={(e) => {
          // The browser's own submission would reload the page and lose the app's state. With
          // noValidate set on the form, its built-in checks stay out too, leaving the number to
          // the field's validator.
          e.preventDefault();
          void controller.login();
        }}
      >
        <h1 className={`t-displaySmall ${styles.title}`} style={{ fontSize: 32 }}>
          {LoginTexts.welcome}
        </h1>
        <p className={`t-titleLarge ${styles.center}`}>{LoginTexts.askNumber}</p>
        <label className={`t-titleMedium ${styles.label}`} htmlFor="phone-number">
          {LoginTexts.numberLabel}
        </label>
        <Input
          id="phone-number"
          controller={controller.phoneNumberController}
          hint={LoginTexts.numberHint}
          maxLength={11}
          label={LoginTexts.numberLabel}
          fieldKey={LoginTexts.numberKey}
          validator={(text) => controller.phoneNumberValidation(text)}
          keyboardType="phone"
          autoComplete="tel"
          autofocus
          form={controller.formKey}
        />
        <ElevationStateButton controller={controller} label={LoginTexts.login} onPress={() => void controller.login()} />
        <hr className="divider" />
        <p className={`t-titleSmall ${styles.terms}`}>
          {LoginTexts.termsLead}
          <TermsLink href={AppSetting.termsUrl} text={LoginTexts.terms} onPress={controller.termsTapGestureRecognizer} />
          {LoginTexts.and}
          <TermsLink href={AppSetting.privacyUrl} text={LoginTexts.privacy} onPress={controller.privacyTapGestureRecognizer} />
          {LoginTexts.termsTail}
        </p>
      </form>
    </AppBarPage>
  );
}
