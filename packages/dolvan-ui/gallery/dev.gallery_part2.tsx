// Gallery sections of cards, list rows, text fields, app bars and the collapsing header.
import languageIcon from "@material-symbols/svg-400/outlined/language.svg";
import lockIcon from "@material-symbols/svg-400/outlined/lock.svg";
import moreIcon from "@material-symbols/svg-400/outlined/more_vert.svg";
import notificationsIcon from "@material-symbols/svg-400/outlined/notifications.svg";
import paymentsIcon from "@material-symbols/svg-400/outlined/payments.svg";
import personIcon from "@material-symbols/svg-400/outlined/person.svg";
import searchIcon from "@material-symbols/svg-400/outlined/search.svg";
import settingsIcon from "@material-symbols/svg-400/outlined/settings.svg";
import shareIcon from "@material-symbols/svg-400/outlined/share.svg";
import storefrontIcon from "@material-symbols/svg-400/outlined/storefront.svg";
import { Color } from "@tavio/nice-service";
import { type ReactNode, useMemo, useState } from "react";
import {
  Alignment,
  BorderRadius,
  BorderSide,
  DAppBar,
  DBackButton,
  DCard,
  DForm,
  DFormController,
  DIcon,
  DIconButton,
  DListTile,
  DScrollView,
  DSliverAppBar,
  DTextFormField,
  EdgeInsets,
  LinearGradient,
  OutlineInputBorder,
  TextEditingController,
  useFlexibleSpaceBarSettings,
  useMaterialTheme,
} from "../src/index";
import styles from "./gallery.module.css";

/**
 * Fills the coloured bar in AppBars, where the foreground and title are fixed to white, so a much
 * lighter value here would make that title hard to read.
 */
const seed = new Color(0xff04b8c4);
/**
 * Stands in wherever a sample needs a tap or press callback but nothing has to happen. Being at
 * module level, it keeps the same identity across renders.
 */
const noop = () => {};
/**
 * Shared by the gradient-border card and the backdrop of HeaderImage, so a change of colours here
 * shows in both sections. It is built once on load, not on each render.
 */
const diagonal = new LinearGradient({
  colors: [new Color(0xff00c79c), new Color(0xff4d8bc9)],
  begin: Alignment.topLeft,
  end: Alignment.bottomRight,
});

/**
 * The title is used twice, as the visible heading and as the data-section value, so rewording a
 * heading also changes what a selector on that attribute must look for.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-section={title}>
      <h2 className={styles.heading}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * The id ends up as data-testid, not as a DOM id, and React leaves the attribute out when none is
 * given. The grow flag swaps one class for the other instead of adding to it.
 */
function Cell({ id, children, grow }: { id?: string; children: ReactNode; grow?: boolean }) {
  return (
    <div className={grow ? styles.grow : styles.cell} data-testid={id}>
      {children}
    </div>
  );
}

export function Cards() {
  // Only the tap card changes this count. The updater form adds to the latest value, so taps
  // batched into one render still count separately: three taps from 0 give 3, both in the card
  // text and in its semantic label.
  const [presses, setPresses] = useState(0);
  // A plain function called during render, not a component. Without a colour the inline style
  // stays unset and the stylesheet decides; the light and dark cards pass their own text colour
  // because their fills are literal values that do not follow the theme.
  const body = (text: string, color?: string) => (
    <span className={styles.cardText} style={{ color }}>
      {text}
    </span>
  );
  return (
    <Section title="DCard">
      <div className={styles.grid}>
        <Cell id="card-plain">
          <DCard padding={EdgeInsets.all(12)}>{body("Plain card")}</DCard>
        </Cell>
        <Cell id="card-tap">
          <DCard
            padding={EdgeInsets.all(12)}
            onTap={() => setPresses((n) => n + 1)}
            semanticLabel={`Tap card: pressed ${presses}`}
          >
            {body(`Pressed ${presses}`)}
          </DCard>
        </Cell>
        <Cell id="card-light">
          <DCard padding={EdgeInsets.all(12)} color={new Color(0xfffff3e0)} onTap={noop} elevation={2}>
            {body("Light fill", "#5d4037")}
          </DCard>
        </Cell>
        <Cell id="card-dark">
          <DCard padding={EdgeInsets.all(12)} color={new Color(0xff1c2433)} onTap={noop}>
            {body("Dark fill", "#ffffff")}
          </DCard>
        </Cell>
        <Cell id="card-border">
          <DCard padding={EdgeInsets.all(12)} borderWidth={1}>
            {body("Divider border")}
          </DCard>
        </Cell>
        <Cell id="card-gradient">
          <DCard
            padding={EdgeInsets.all(12)}
            borderWidth={2}
            borderGradient={diagonal}
            borderRadius={BorderRadius.circular(16)}
            onTap={noop}
            elevation={0}
          >
            {body("Gradient border")}
          </DCard>
        </Cell>
      </div>
    </Section>
  );
}

/**
 * The first panel holds fixed row states, and the second is a working radio group whose choice
 * lives in this component, not in the tiles.
 */
export function ListTiles() {
  // Holds the name itself, not an index. Each radio row compares it with its own name, so one of
  // the three is selected at a time; the starting value must match an entry of the list exactly,
  // or none would begin selected.
  const [language, setLanguage] = useState("English");
  // Each string serves as label, React key and stored choice, so a duplicate would clash as a key
  // and select two rows together.
  const languages = ["Simplified Chinese", "Traditional Chinese", "English"];
  // Dividers go between rows: with three languages, i > 0 puts one above the second and third, and
  // the last radio row brings its own. That row has a constant selected flag and no handler, so it
  // stays selected whichever language is picked.
  return (
    <Section title="DListTile">
      <div className={styles.panel}>
        <DListTile
          leadingIcon={personIcon}
          titleText="Profile"
          subtitleText="Nickname, avatar and password"
          showChevron
          onTap={noop}
          bottomDivider
        />
        <DListTile
          leadingIcon={notificationsIcon}
          titleText="Notifications"
          trailing="On"
          showChevron
          onTap={noop}
          bottomDivider
        />
        <DListTile leadingIcon={settingsIcon} titleText="Selected row" selected onTap={noop} bottomDivider />
        <DListTile
          leadingIcon={paymentsIcon}
          titleText="Loading row"
          subtitleText="Waiting for the server"
          loading
          onTap={noop}
          bottomDivider
          showChevron
        />
        <DListTile
          leadingIcon={lockIcon}
          titleText="Disabled row"
          enabled={false}
          onTap={noop}
          showChevron
          bottomDivider
        />
        <DListTile leadingIcon={storefrontIcon} titleText="Dense row" subtitleText="Smaller texts" dense onTap={noop} />
      </div>
      <div className={styles.panel} data-testid="radio-tiles">
        {languages.map((name, i) => (
          <DListTile
            key={name}
            leadingIcon={languageIcon}
            titleText={name}
            radio
            selected={language === name}
            onTap={() => setLanguage(name)}
            topDivider={i > 0}
            indentDivider={false}
          />
        ))}
        <DListTile titleText="Radio without a tap" radio selected topDivider />
      </div>
    </Section>
  );
}

export function TextFields() {
  // The empty dependency list keeps the same controllers across renders; building them anew each
  // time would replace typed text with the starting text. Some starting values set up a state:
  // "not-an-email" fails the validator, and "12345" fills five of the seven characters its field
  // allows.
  const controllers = useMemo(
    () => ({
      hint: new TextEditingController(),
      password: new TextEditingController("secret12"),
      clear: new TextEditingController("Alice"),
      email: new TextEditingController("not-an-email"),
      disabled: new TextEditingController("Locked value"),
      counter: new TextEditingController("12345"),
      outlined: new TextEditingController(),
      picker: new TextEditingController("Canada"),
    }),
    [],
  );
  // Kept across renders like the text controllers, so DForm gets the same controller each time.
  const form = useMemo(() => new DFormController(), []);
  // Unlike the controllers, this can be rebuilt on each render because it only describes a look.
  // The disabled and outlined fields share it.
  const outline = new OutlineInputBorder({ borderRadius: BorderRadius.circular(12), borderSide: new BorderSide() });
  const email = (text: string) => (/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text) ? null : "Please enter a valid email");
  // Errors come in by two routes here: the email field gets its message from the validator, which
  // its mode runs without waiting for a submit, while the outlined field is handed a fixed
  // errorText.
  return (
    <Section title="DTextFormField">
      <DForm controller={form}>
        <div className={styles.fields}>
          <Cell id="field-hint" grow>
            <DTextFormField
              controller={controllers.hint}
              hintText="Phone number"
              helperText="We send a code to this number"
              keyboardType="phone"
              textInputAction="next"
              semanticLabel="Phone number"
            />
          </Cell>
          <Cell id="field-password" grow>
            <DTextFormField
              controller={controllers.password}
              obscureText
              hintText="Password"
              semanticLabel="Password"
            />
          </Cell>
          <Cell id="field-clear" grow>
            <DTextFormField controller={controllers.clear} clearable hintText="Nickname" semanticLabel="Nickname" />
          </Cell>
          <Cell id="field-error" grow>
            <DTextFormField
              controller={controllers.email}
              validator={email}
              autovalidateMode="always"
              keyboardType="emailAddress"
              hintText="Email"
              semanticLabel="Email"
            />
          </Cell>
          <Cell id="field-disabled" grow>
            <DTextFormField controller={controllers.disabled} enabled={false} border={outline} semanticLabel="Locked" />
          </Cell>
          <Cell id="field-counter" grow>
            <DTextFormField
              controller={controllers.counter}
              maxLength={7}
              showCounter
              keyboardType="number"
              hintText="Referral code"
              prefixIcon={<DIcon icon={searchIcon} />}
              semanticLabel="Referral code"
            />
          </Cell>
          <Cell id="field-outlined" grow>
            <DTextFormField
              controller={controllers.outlined}
              border={outline}
              hintText="Outlined, kit border colour"
              errorText="An error given by the screen"
              semanticLabel="Outlined"
            />
          </Cell>
          <Cell id="field-picker" grow>
            <DTextFormField controller={controllers.picker} onTap={noop} semanticLabel="Country" />
          </Cell>
        </div>
      </DForm>
    </Section>
  );
}

export function AppBars() {
  // Actions are passed as arrays, so each button needs a key. The last bar states the height of
  // its bottom separately from the view, because the preferred size is computed from that number,
  // not measured: 56 for the toolbar plus 48 gives 104. Change it together with the height of the
  // tabs.
  return (
    <Section title="DAppBar">
      <div className={styles.bars}>
        <div data-testid="bar-centred">
          <DAppBar
            leading={<DBackButton />}
            title="Store details"
            actions={[<DIconButton key="share" icon={<DIcon icon={shareIcon} />} onPressed={noop} tooltip="Share" />]}
          />
        </div>
        <div data-testid="bar-start">
          <DAppBar
            title="A title at the start that is much too long to fit beside the actions"
            centerTitle={false}
            actions={[
              <DIconButton key="search" icon={<DIcon icon={searchIcon} />} onPressed={noop} tooltip="Search" />,
              <DIconButton key="more" icon={<DIcon icon={moreIcon} />} onPressed={noop} tooltip="More" />,
            ]}
          />
        </div>
        <div data-testid="bar-coloured">
          <DAppBar
            leading={<DBackButton />}
            title="Coloured bar"
            backgroundColor={seed}
            foregroundColor={Color.white}
            titleTextStyle={{ fontSize: 17, fontWeight: 600, color: Color.white }}
          />
        </div>
        <div data-testid="bar-bottom">
          <DAppBar
            title="With a bottom"
            bottom={{
              preferredHeight: 48,
              view: (
                <div className={styles.tabs}>
                  <span>Stores</span>
                  <span>Brands</span>
                  <span>Coupons</span>
                </div>
              ),
            }}
          />
        </div>
      </div>
    </Section>
  );
}

/**
 * Takes no props: the header's heights arrive through context, and a new context value renders it
 * again. Outside a collapsing header the settings are null, and it then draws fully open with a
 * height of 0 px in its text.
 */
function HeaderImage() {
  const settings = useFlexibleSpaceBarSettings();
  const theme = useMaterialTheme();
  // The distance the header can shrink, used as the divisor below, so maxExtent has to be greater
  // than minExtent. With heights of 484 and 56 it is 428.
  const range = settings ? settings.maxExtent - settings.minExtent : 1;
  // Runs from 0 when collapsed to 1 when fully open, clamped so that a height outside the range
  // cannot push an opacity past its limits. At a height of 270 it is (270 - 56) / 428 = 0.5.
  const open = settings ? Math.min(1, Math.max(0, (settings.currentExtent - settings.minExtent) / range)) : 1;
  // The backdrop never fades below 0.35, while the text and badge go to 0. Opacity of a parent
  // also applies to its children, so at open = 0.5 the backdrop is at 0.675 and the text appears
  // at about 0.34.
  return (
    <div
      className={styles.headerImage}
      style={{ backgroundImage: diagonal.toCss(), opacity: 0.35 + 0.65 * open }}
      data-testid="header-image"
    >
      <div className={styles.headerText} style={{ opacity: open, color: Color.white.toCss() }}>
        <strong>Partner store</strong>
        <span>{`Header ${Math.round(settings?.currentExtent ?? 0)} px`}</span>
      </div>
      <span className={styles.headerBadge} style={{ background: theme.colorScheme.surface.toCss(), opacity: open }} />
    </div>
  );
}

export function CollapsingHeader() {
  // Numbers 1 to 24, used both as keys and in the titles. The list has to be long enough to scroll
  // the header shut, which takes 428 px when the heights are 484 and 56.
  const rows = Array.from({ length: 24 }, (_, i) => i + 1);
  // The header sits inside the scroll view because its height follows that view's offset.
  return (
    <Section title="Collapsing header">
      <div className={styles.phone} data-testid="collapsing">
        <DScrollView testId="collapsing-scroll" className={styles.phoneScroll}>
          <DSliverAppBar leading={<DBackButton />} flexibleSpace={<HeaderImage />} />
          {rows.map((n) => (
            <DListTile key={n} titleText={`Item ${n}`} subtitleText="Content scrolls under the header" bottomDivider />
          ))}
        </DScrollView>
      </div>
    </Section>
  );
}
