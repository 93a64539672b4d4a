/*
 * Draws the edit form on top of controllers found in the registry, so the page's bindings must
 * have run before it renders. The profile's own state decides between the spinner and the form,
 * and inside the form each region list has a loading state of its own. Typed text, marks and
 * selections live in GetProfileController, the lists in their three controllers, and
 * EditProfileController sends the save. The components keep no state themselves.
 */
import { AvatarWidget } from '../../../../../core/app/view/widgets/avatar-widget';
import { ElevationStateButton } from '../../../../../core/app/view/widgets/elevation-state-button';
import { Input } from '../../../../../core/app/view/widgets/input';
import { Spinner } from '../../../../../core/app/view/widgets/spinner';
import { StateView } from '../../../../../core/app/view/widgets/state-view';
import { AppBarPage } from '../../../../../core/features/appbar/view/widgets/app-bar-page';
import { CitiesController } from '../../controller/cities-controller';
import { CountriesController } from '../../controller/countries-controller';
import { EditProfileController } from '../../controller/edit-profile-controller';
import { GetProfileController } from '../../controller/get-profile-controller';
import { ProvincesController } from '../../controller/provinces-controller';
import { EditProfileTexts } from '../../edit-profile-texts';
import { BirthdateWidget } from '../widgets/birthdate-widget';
import { DropDownWidget } from '../widgets/drop-down-widget';
import { ItemWidget } from '../widgets/item-widget';
import { RadioItemWidget } from '../widgets/radio-item-widget';
import styles from '../widgets/edit-profile-widgets.module.css';

/**
 * One element for the whole module; it depends on no props, so renders can share it.
 */
const spinner = (
  <div className={styles.center}>
    <Spinner size={28} stroke={2} />
  </div>
);

/**
 * Three separate state views, so that a province list still loading hides neither the country nor
 * the city. A missing model counts as an empty list, which leaves the drop-down showing its hint.
 */
function Regions() {
  // The list controllers only supply the items; what is selected belongs to the form, so a
  // selection outlives the reload of its list. Choices go back to the form by name, and those of
  // country and province are started without waiting for them.
  const form = GetProfileController.to();
  return (
    <>
      <ItemWidget label={EditProfileTexts.country} labelFor="country">
        <StateView of={CountriesController.to()} onLoading={<Spinner size={24} stroke={2} />}>
          {(list) => (
            <DropDownWidget
              id="country"
              label={EditProfileTexts.country}
              items={list?.countries ?? []}
              selection={form.selectedCountry}
              onChoose={(name) => void form.chooseCountry(name)}
            />
          )}
        </StateView>
      </ItemWidget>
      <ItemWidget label={EditProfileTexts.province} labelFor="province">
        <StateView of={ProvincesController.to()} onLoading={<Spinner size={24} stroke={2} />}>
          {(list) => (
            <DropDownWidget
              id="province"
              label={EditProfileTexts.province}
              items={list?.provinces ?? []}
              selection={form.selectedProvince}
              onChoose={(name) => void form.chooseProvince(name)}
            />
          )}
        </StateView>
      </ItemWidget>
      <ItemWidget label={EditProfileTexts.city} labelFor="city">
        <StateView of={CitiesController.to()} onLoading={<Spinner size={24} stroke={2} />}>
          {(list) => (
            <DropDownWidget
              id="city"
              label={EditProfileTexts.city}
              items={list?.cities ?? []}
              selection={form.selectedCity}
              onChoose={(name) => form.chooseCity(name)}
            />
          )}
        </StateView>
      </ItemWidget>
    </>
  );
}

/**
 * Rows with a single control pass labelFor, which must equal that control's id. Gender, marriage
 * and birthdate hold several controls, so they pass none and their widgets name the group instead.
 */
function ProfileForm() {
  // Inputs are bound straight to this controller's text controllers, so no values need collecting
  // when the user saves.
  const form = GetProfileController.to();
  const save = EditProfileController.to();
  return (
    <form
      className={styles.form}
      noValidate
      aria-label={EditProfileTexts.title}
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load a new document, losing
        // the page's state.
        e.preventDefault();
        // A submit event ends in the same method as the button's press; the promise is
        // deliberately not awaited.
        void save.editProfile();
      }}
    >
      <AvatarWidget />
      <hr className="divider" />
      <ItemWidget label={EditProfileTexts.firstName} labelFor="first-name">
        <Input
          id="first-name"
          controller={form.firstNameController}
          hint={EditProfileTexts.firstNameHint}
          label={EditProfileTexts.firstNameHint}
          maxLength={50}
          maxLines={1}
        />
      </ItemWidget>
      <ItemWidget label={EditProfileTexts.lastName} labelFor="last-name">
        <Input
          id="last-name"
          controller={form.lastNameController}
          hint={EditProfileTexts.lastNameHint}
          label={EditProfileTexts.lastNameHint}
          maxLength={50}
          maxLines={1}
        />
      </ItemWidget>
      <ItemWidget label={EditProfileTexts.gender}>
        <RadioItemWidget name={EditProfileTexts.gender} items={form.genders} onTap={(i) => form.pressGender(i)} />
      </ItemWidget>
      <ItemWidget label={EditProfileTexts.marriage}>
        <RadioItemWidget name={EditProfileTexts.marriage} items={form.marriages} onTap={(i) => form.pressMarriage(i)} />
      </ItemWidget>
      <ItemWidget label={EditProfileTexts.birthdate}>
        <BirthdateWidget />
      </ItemWidget>
      <Regions />
      <ElevationStateButton controller={save} label={EditProfileTexts.save} onPress={() => void save.editProfile()} />
    </form>
  );
}

/**
 * The form is built inside the state view's callback, so the spinner stands in its place while the
 * profile loads. The callback ignores its argument because ProfileForm reads the controller
 * directly.
 */
export function EditProfilePage() {
  return (
    <AppBarPage>
      <StateView of={GetProfileController.to()} onLoading={spinner}>
        {() => <ProfileForm />}
      </StateView>
    </AppBarPage>
  );
}
