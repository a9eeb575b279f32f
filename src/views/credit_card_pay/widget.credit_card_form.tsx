/*
 * Holds the typed card and billing values, masks each edit and turns the result into a record for
 * the parent. Edits pass through one change function, which stores the new values and reports the
 * record made from them. The same helper runs again during render to learn which fields are
 * invalid. For a submit, the parent calls validate on the controller, which this form installs
 * while mounted: it makes the errors visible and returns the record for the latest rendered
 * values. The brand follows from the number and decides its mask, the CVV length, the icons and
 * the message.
 */
import passwordIcon from "@material-symbols/svg-400/outlined/password.svg";
import warningIcon from "@material-symbols/svg-400/outlined/warning-fill.svg";
import { DIcon, useMaterialTheme } from "@tavio/dolvan-ui";
import { tsl, tslParams } from "@tavio/nice-service";
import { useEffect, useRef, useState } from "react";
import { CreditCardBrand } from "#/models/credit_card/enum.credit_card_brand";
import { CreditCardCountry, type CreditCardProvince } from "#/models/credit_card/enum.credit_card_country";
import type { CreditCardInputController } from "#/models/credit_card/helper.credit_card_input_controller";
import type { CreditCardInputData } from "#/models/credit_card/model.credit_card_input";
import styles from "./credit_card_pay.module.css";
import {
  brandMessage,
  type CardFormSettings,
  type CardFormValues,
  cardFormData,
  emptyCardValues,
  supportedBrandsOf,
} from "./helper.card_form";
import { cvvMask, maskText } from "./helper.card_mask";
import { CreditCardField, CreditCardSelect } from "./widget.credit_card_field";

/**
 * The inherited settings decide which fields are asked for and which brands are accepted. They may
 * change while the form is mounted, as they are read again on each render.
 */
export interface CreditCardFormProps extends CardFormSettings {
  /**
   * Belongs to the parent. The form only replaces its validate function, so two mounted forms must
   * not share one controller.
   */
  readonly controller: CreditCardInputController;
  readonly onChanged: (data: CreditCardInputData) => void;
  readonly enabled: boolean;
}

/**
 * Keyed by the country's name field. The label goes through translation when shown, and a country
 * without an entry falls back to its own name.
 */
const countryLabels: Readonly<Record<string, string>> = { ca: "Canada", us: "United State", others: "Others" };

/** The card number with the brand's mask, the CVV within the brand's length. */
function withNumber(values: CardFormValues, text: string): CardFormValues {
  // The brand is taken from the new text before masking, because the mask depends on it. Going
  // from "444" to "4444" switches from generic to visa, so a CVV of "1234" is cut to "123" in the
  // same step. Deleting a digit later does not bring the lost one back.
  const brand = CreditCardBrand.fromNumber(text);
  return {
    ...values,
    number: maskText(text, brand.mask),
    cvv: maskText(values.cvv, cvvMask(brand.cvvLength)),
  };
}

function postalText(text: string, country: CreditCardCountry): string {
  // The country's hint doubles as the mask. Upper case comes first, so "v6b1a1" becomes "V6B 1A1"
  // for Canada.
  return maskText(text.toUpperCase(), country.postalHint, "any");
}

/**
 * The form for a new card: holder, number with its brand and mask, expiry, CVV and, as configured, the postal code
 * or the whole billing address. It reports a fresh record after every change and through the controller, and never
 * keeps what was typed anywhere but its own state.
 */
export function CreditCardForm({ controller, onChanged, enabled, ...settings }: CreditCardFormProps) {
  const theme = useMaterialTheme();
  // The text is kept as displayed, with separators, so the same strings feed the inputs, the brand
  // lookup and the record.
  const [values, setValues] = useState<CardFormValues>(emptyCardValues);
  // Set by validate and not reset while the form stays mounted, so after one failed submit an
  // invalid field shows its error whenever it is not focused.
  const [showErrors, setShowErrors] = useState(false);
  // Gives the installed validate function and the change handler the current values, settings and
  // callback. The rest object of settings is new on each render, so listing it as an effect
  // dependency would reinstall validate every time.
  const latest = useRef({ values, settings, onChanged });
  latest.current = { values, settings, onChanged };

  useEffect(() => {
    controller.validate = () => {
      // Runs for valid input too. It has no visible effect then, because a field also needs to be
      // invalid.
      setShowErrors(true);
      return cardFormData(latest.current.values, latest.current.settings).data;
    };
    return () => {
      // After unmount, validate answers null instead of returning typed card data from a form that
      // is gone. Callers must therefore accept null.
      controller.validate = () => null;
    };
  }, [controller]);

  // Takes the complete next values, not a partial patch, because they replace the state as a
  // whole.
  const change = (next: CardFormValues) => {
    setValues(next);
    // The record is built from the argument, since the state variable still holds the old values
    // until the next render. This way the parent learns about an edit without waiting for it.
    latest.current.onChanged(cardFormData(next, latest.current.settings).data);
  };

  // Validity is derived on each render and not stored, so it cannot drift from the values or from
  // changed settings.
  const { invalid } = cardFormData(values, settings);
  // The stored number contains spaces from its mask, and the lookup is run on that text. It must
  // agree with the lookup made when the number was typed, or the CVV hint and the stored CVV would
  // differ in length.
  const brand = CreditCardBrand.fromNumber(values.number);
  const supported = supportedBrandsOf(settings);
  // Null means the brand is accepted. Otherwise it is either the fixed text "Invalid card" or a
  // brand name to place in a sentence, such as "Amex is not supported".
  const unsupported = brandMessage(brand, settings);
  const message =
    unsupported === null
      ? null
      : unsupported === "Invalid card"
        ? tsl("Invalid card")
        : tslParams("@brand is not supported", { brand: unsupported });
  // Generic stands for a number whose brand is not known yet, so it is left out of the brand
  // images.
  const shownBrands = supported.filter((b) => b !== CreditCardBrand.generic);
  // While the brand is unknown, up to three accepted brands are shown as a hint. Once it is known,
  // only its own image remains, with a warning icon before it if it is not accepted.
  const suffix =
    brand === CreditCardBrand.generic ? (
      <span className={styles.brandIcons}>
        {shownBrands.slice(0, 3).map((b) => (
          <img key={b.code} src={b.assetImgUrl} alt="" width={30} />
        ))}
      </span>
    ) : (
      <span className={styles.brandIcons} data-brand={brand.code}>
        {!supported.includes(brand) && (
          <span style={{ color: theme.colorScheme.error.toCss(), display: "inline-flex" }}>
            <DIcon icon={warningIcon} size={20} />
          </span>
        )}
        <img src={brand.assetImgUrl} alt={brand.label} width={30} />
      </span>
    );
  // Spread into each text field, so a submit reveals all errors together and a running request
  // disables every input. The dropdowns take only the enabled flag, as they show no errors.
  const common = { showError: showErrors, enabled };
  const country = values.country;

  // Built once and placed in one of two spots: next to the postal code in the card box, or in the
  // address box. The conditions exclude each other, so it is never rendered twice.
  const countrySelect = (
    <CreditCardSelect
      label={tsl("Country")}
      options={CreditCardCountry.values}
      selected={country}
      optionLabel={(option) => tsl(countryLabels[option.name] ?? option.name)}
      enabled={enabled}
      autoComplete="country"
      onSelect={(next) => {
        // Choosing the same country again must not put the province back to its default.
        if (next === country) return;
        // Country, province and postal code change in one step, so no record pairs a province with
        // the wrong country. Moving from Canada to the US with "V6B 1A1" selects Washington and
        // leaves "611" as the zip code.
        change({ ...values, country: next, province: next.defaultProvince, postal: postalText(values.postal, next) });
      }}
    />
  );
  // Label, hint and keyboard follow the country. The keyboard is numeric only for the US, because
  // postal codes elsewhere may contain letters.
  const postalField = (
    <CreditCardField
      {...common}
      name="postal"
      label={country.usesZipCode ? tsl("Zip Code") : tsl("Postal Code")}
      hint={country.postalHint}
      value={values.postal}
      autoComplete="postal-code"
      maxLength={30}
      inputMode={country === CreditCardCountry.us ? "numeric" : "text"}
      hasError={invalid.has("postal")}
      onChange={(text) => change({ ...values, postal: postalText(text, country) })}
    />
  );
  // Serves the dropdown shown for countries that have a province list. For the others a text field
  // writes to provinceText, a separate value, so neither overwrites the other.
  const onProvince = (next: CreditCardProvince) => {
    // Compares with equals and not by identity, and skips the report when nothing changed. A
    // province that is still empty always passes through.
    if (values.province?.equals(next)) return;
    change({ ...values, province: next });
  };

  return (
    <div className={styles.form}>
      <div className={styles.box}>
        <CreditCardField
          {...common}
          name="cc-name"
          label={tsl("Card Holder Name")}
          hint={tsl("First Last")}
          value={values.holder}
          autoComplete="cc-name"
          maxLength={250}
          autoFocus
          hasError={settings.requireName && invalid.has("holder")}
          onChange={(text) => change({ ...values, holder: text.replace(/[^a-zA-Z ]/g, "") })}
        />
        <div className={styles.boxDivider} />
        <CreditCardField
          {...common}
          name="cc-number"
          label={tsl("Card Number")}
          hint="0000 0000 0000 0000"
          value={values.number}
          autoComplete="cc-number"
          maxLength={50}
          inputMode="numeric"
          hasError={invalid.has("number")}
          errorText={tsl("Invalid card")}
          message={message}
          suffix={suffix}
          onChange={(text) => change(withNumber(values, text))}
        />
        <div className={styles.boxDivider} />
        <div className={styles.pair}>
          <CreditCardField
            {...common}
            name="cc-exp"
            label={tsl("Expiry")}
            hint="MM/YY"
            value={values.expiry}
            autoComplete="cc-exp"
            maxLength={10}
            inputMode="numeric"
            hasError={invalid.has("expiry")}
            onChange={(text) => change({ ...values, expiry: maskText(text, "##/##") })}
          />
          <div className={styles.pairDivider} />
          <CreditCardField
            {...common}
            name="cc-csc"
            label="CVV"
            hint={"0".repeat(brand.cvvLength)}
            value={values.cvv}
            autoComplete="cc-csc"
            maxLength={4}
            inputMode="numeric"
            obscure
            hasError={invalid.has("cvv")}
            suffix={
              <span className={styles.cvvIcon} aria-hidden="true">
                <DIcon icon={passwordIcon} size={24} />
              </span>
            }
            onChange={(text) => change({ ...values, cvv: maskText(text, cvvMask(brand.cvvLength)) })}
          />
        </div>
        {settings.requirePostal && !settings.requireAddress && (
          <>
            <div className={styles.boxDivider} />
            <div className={styles.pair}>
              {countrySelect}
              <div className={styles.pairDivider} />
              {postalField}
            </div>
          </>
        )}
      </div>
      {settings.requireAddress && (
        <div className={styles.box}>
          <div className={styles.pair}>
            {countrySelect}
            <div className={styles.pairDivider} />
            {country.provinces.length > 0 ? (
              <CreditCardSelect
                label={country.usesState ? tsl("State") : tsl("Province")}
                options={country.provinces}
                selected={country.provinces.find((p) => p.equals(values.province)) ?? null}
                optionLabel={(p) => p.name}
                shownLabel={(p) => p.code}
                enabled={enabled}
                autoComplete="address-level1"
                onSelect={onProvince}
              />
            ) : (
              <CreditCardField
                {...common}
                name="province"
                label={tsl("Province")}
                value={values.provinceText}
                autoComplete="address-level1"
                maxLength={200}
                hasError={invalid.has("province")}
                onChange={(text) => change({ ...values, provinceText: text })}
              />
            )}
          </div>
          <div className={styles.boxDivider} />
          <div className={styles.pair}>
            <CreditCardField
              {...common}
              name="city"
              label={tsl("City/Town")}
              value={values.city}
              autoComplete="address-level2"
              maxLength={200}
              hasError={invalid.has("city")}
              onChange={(text) => change({ ...values, city: text })}
            />
            <div className={styles.pairDivider} />
            {postalField}
          </div>
          <div className={styles.boxDivider} />
          <CreditCardField
            {...common}
            name="street"
            label={tsl("Street Address")}
            value={values.street}
            maxLength={250}
            hasError={invalid.has("street")}
            onChange={(text) => change({ ...values, street: text })}
          />
        </div>
      )}
    </div>
  );
}
