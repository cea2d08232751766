/*
 * Draws the checkout form's sections from one shared state object: receiver, phone and city, the
 * order note, the delivery choice, the branch or address that follows from it, and a strip for
 * free delivery and warranty. The sections hold no form data themselves; each control reads its
 * value from the state and hands changes back to it, and being observers they redraw when what
 * they read there changes. Delivery price and delivery type are read by separate sections, so a
 * change made in one picker swaps the fields elsewhere. Validation messages come from the state's
 * `fieldErrors`, and a list that failed to load gives way to a retry button.
 */
import { observer } from "mobx-react-lite";
import { useId } from "react";
import { CPhoneInput } from "../../components/c_phone_input";
import { CTextInput } from "../../components/c_text_input";
import { InfoLabel } from "../../components/info_label";
import { AssetIcon } from "../../components/navigation/asset_icon";
import { Picker } from "../../components/picker";
import { tr } from "../../translation/language";
import { pickUp, toAddress, type _CheckoutPageState } from "./checkout_page_state";

interface SectionProps {
  state: _CheckoutPageState;
}

/** A failed list: the retry in place of the control, whatever the form holds stays. */
function RetryInPlace({ state, onRetry }: SectionProps & { onRetry: () => void }) {
  return (
    <button type="button" className="checkout-retry" onClick={onRetry}>
      <AssetIcon asset="assets/icons/reuse.svg" color="var(--primary)" size={18} />
      {state.t("reload_page")}
    </button>
  );
}

/**
 * Draws nothing for a missing or an empty text. Its `id` is the one a `Dropdown` points at through
 * `errorId`, so the two must be built from the same string for a screen reader to link them.
 */
function ErrorLine({ id, text }: { id: string; text: string | undefined }) {
  if (!text) return null;
  return (
    <p id={id} className="text-input-error">
      {text}
    </p>
  );
}

/** A native drop-down drawn as the form's boxes, with the form's arrow. */
function Dropdown({
  id,
  value,
  label,
  errorId,
  invalid,
  children,
  onChange,
}: {
  id: string;
  /**
   * Has to equal the value of one of the options; both callers use "" for their placeholder option
   * when nothing is chosen.
   */
  value: string;
  /**
   * The accessible name when no `<label>` points at the select, as with the branch chooser; the
   * city select leaves it out because its visible label names it.
   */
  label?: string;
  errorId?: string;
  invalid?: boolean;
  children: React.ReactNode;
  onChange: (value: string) => void;
}) {
  return (
    <div className="checkout-dropdown">
      <select
        id={id}
        className="checkout-select"
        value={value}
        aria-label={label}
        aria-invalid={invalid || undefined}
        aria-describedby={invalid ? errorId : undefined}
        onChange={(event) => onChange(event.target.value)}
      >
        {children}
      </select>
      <span className="checkout-dropdown-arrow">
        <AssetIcon asset="assets/icons/dropdown_icon.svg" color="var(--text)" size={16} />
      </span>
    </div>
  );
}

/** Receiver, phone and city. */
export const ReceiverFields = observer(function ReceiverFields({ state }: SectionProps) {
  // Ties label, select and error line together: the select takes the id itself and the error line
  // takes it with "-error" appended.
  const cityId = useId();
  // Only "done" draws the select and only "failed" the retry; in any other status the label stands
  // alone, and its `htmlFor` is dropped because there is no select to point at. Options carry the
  // title as their value, while the index in their key keeps two cities of one title from
  // clashing.
  const cities = state.cities;
  const cityError = state.fieldErrors["city"];
  return (
    <>
      <CTextInput
        label={state.t("fullname")}
        controller={state.receiverController}
        input_type="name"
        errorText={state.fieldErrors["receiver"]}
      />
      <CPhoneInput errorText={state.fieldErrors["phone"]} initial={state.phone} onChanged={state.setPhone} />
      <div className="checkout-field">
        <label className="checkout-label" htmlFor={cities.status === "done" ? cityId : undefined}>
          {state.t("city")}
        </label>
        {cities.status === "done" && (
          <Dropdown
            id={cityId}
            value={state.city}
            errorId={`${cityId}-error`}
            invalid={Boolean(cityError)}
            onChange={state.setCity}
          >
            <option value="">{state.t("city_select")}</option>
            {cities.value.map((city, index) => (
              <option key={`${index}:${city.title}`} value={city.title}>
                {city.title}
              </option>
            ))}
          </Dropdown>
        )}
        {cities.status === "failed" && <RetryInPlace state={state} onRetry={() => void state.initCities()} />}
        <ErrorLine id={`${cityId}-error`} text={cityError} />
      </div>
    </>
  );
});

/** The order note. */
export const NoteField = observer(function NoteField({ state }: SectionProps) {
  return (
    <textarea
      className="checkout-note"
      rows={3}
      placeholder={state.t("order_note")}
      aria-label={state.t("order_note")}
      value={state.noteController.text}
      onChange={(event) => state.noteController.setText(event.target.value)}
    />
  );
});

/** Pick-up or delivery to an address; the address only while no delivery price applies. */
export const DeliveryPickers = observer(function DeliveryPickers({ state }: SectionProps) {
  // A delivery price other than 0 hides the address picker but does not change the chosen type
  // here; `BranchOrAddress` goes by the type alone, so the state has to keep the two in step.
  return (
    <div className="checkout-pickers" role="group">
      <Picker
        selected={state.deliveryType === pickUp}
        text={state.t("delivery_store")}
        width={110}
        onTap={() => state.setDeliveryType(pickUp)}
      />
      {state.deliveryPrice === 0 && (
        <Picker
          selected={state.deliveryType === toAddress}
          text={state.t("delivery_address")}
          width={110}
          onTap={() => state.setDeliveryType(toAddress)}
        />
      )}
    </div>
  );
});

function DetailRow({ icon, label, children }: { icon: string; label: string; children: React.ReactNode }) {
  return (
    <div className="checkout-detail">
      <span className="checkout-detail-icon">
        <AssetIcon asset={icon} color="var(--primary)" size={20} />
      </span>
      <div className="checkout-detail-text">
        <span className="checkout-detail-label">{label}</span>
        {children}
      </div>
    </div>
  );
}

/** The chosen branch's address with its map link, and its working hours. */
const BranchDetails = observer(function BranchDetails({ state }: SectionProps) {
  // Stays null until a branch is chosen, and then neither the address nor the hours are drawn.
  const branch = state.selectedBranch;
  if (!branch) return null;
  // Decides only the map button: a branch with no address but with a map position still gets its
  // link, beside an empty address text.
  const hasMap = branch.geoUrl !== null;
  return (
    <div className="checkout-branch-details">
      <DetailRow icon="assets/icons/location.svg" label={state.t("address")}>
        <span className="checkout-detail-value">
          <span className="checkout-ellipsis">{branch.address ?? ""}</span>
          {hasMap && (
            <button type="button" className="checkout-map-link" onClick={() => state.showMap()}>
              {state.t("show_map")}
            </button>
          )}
        </span>
      </DetailRow>
      <DetailRow icon="assets/icons/clock.svg" label={state.t("work_time")}>
        <span className="checkout-detail-value checkout-ellipsis">{branch.time ?? ""}</span>
      </DetailRow>
    </div>
  );
});

/** The branch chooser and its details while picking up; the address field while delivering. */
export const BranchOrAddress = observer(function BranchOrAddress({ state }: SectionProps) {
  const chooserId = useId();
  if (state.deliveryType === toAddress) {
    return (
      <CTextInput
        // The address label always comes from the translation table.
        label={tr("address")}
        controller={state.addressController}
        errorText={state.fieldErrors["address"]}
      />
    );
  }
  // A type that is neither pick-up nor address draws no field at all, so this must not become a
  // plain else of the test above.
  if (state.deliveryType !== pickUp) return null;
  const branchError = state.fieldErrors["branch"];
  // Only a failed load replaces the chooser; before the stores arrive it is drawn with whatever
  // branches the state has, perhaps just the placeholder. The chosen id counts only while
  // `selectedBranch` finds its branch, otherwise the select falls back to "". That placeholder is
  // disabled, so a customer can switch branches but not return to none, unlike the city list,
  // whose empty option stays selectable.
  return (
    <div className="checkout-field">
      {state.branchesStatus === "failed" ? (
        <RetryInPlace state={state} onRetry={() => void state._loadData()} />
      ) : (
        <Dropdown
          id={chooserId}
          value={state.selectedBranch ? (state.selectedBranchId ?? "") : ""}
          label={state.t("branch_select")}
          errorId={`${chooserId}-error`}
          invalid={Boolean(branchError)}
          onChange={state.setSelectedBranchId}
        >
          <option value="" disabled>
            {state.t("branch_select")}
          </option>
          {state.pickUpBranches.map((branch) => (
            <option key={branch.id} value={branch.id ?? ""}>
              {branch.title}
            </option>
          ))}
        </Dropdown>
      )}
      <ErrorLine id={`${chooserId}-error`} text={branchError} />
      <BranchDetails state={state} />
    </div>
  );
});

/** Free delivery and warranty, while either applies. */
export const DeliveryStrip = observer(function DeliveryStrip({ state }: SectionProps) {
  // The same test that offers the address picker in `DeliveryPickers`, so the free delivery label
  // and that picker appear together.
  const free = state.deliveryPrice === 0;
  const warranty = state.hasWarranty;
  if (!free && !warranty) return null;
  return (
    <div className="checkout-strip">
      {free && <InfoLabel text={state.t("free_delivery")} icon="assets/icons/delivery.svg" />}
      {free && warranty && <span className="checkout-strip-divider" aria-hidden="true" />}
      {warranty && <InfoLabel text={state.t("warrantied")} icon="assets/icons/warranty.svg" />}
    </div>
  );
});
