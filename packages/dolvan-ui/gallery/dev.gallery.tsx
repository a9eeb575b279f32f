// Development gallery of the kit: every control in its kinds, sizes and states, light or dark
// (?theme=dark). Not part of the app; Playwright looks at it.
import addIcon from "@material-symbols/svg-400/outlined/add.svg";
import chevronRight from "@material-symbols/svg-400/outlined/chevron_right.svg";
import favoriteIcon from "@material-symbols/svg-400/outlined/favorite.svg";
import { Color } from "@tavio/nice-service";
import { type ReactNode, useMemo, useState } from "react";
import { MaterialSurface } from "../src/core/material/widget.material_surface";
import {
  Alignment,
  BorderRadius,
  BorderSide,
  BtnSize,
  buildMaterialTheme,
  CircleBorder,
  ColorSwatch,
  CupertinoInkStyle,
  colorSchemeFromSeed,
  DButton,
  DButtonStyle,
  DCircularProgressIndicator,
  DElevatedButton,
  DExpandable,
  DIcon,
  DIconButton,
  DInk,
  DOutlinedButton,
  DolvanTheme,
  DolvanThemeColors,
  DolvanThemeData,
  DRadioIcon,
  DRibbon,
  DRRectContainer,
  DTextButton,
  EdgeInsets,
  GradientText,
  LinearGradient,
  lerpShapeBorder,
  MaterialTheme,
  Offset,
  type OutlinedBorder,
  OutlineInputBorder,
  PlatformStyle,
  RoundedRectangleBorder,
  type ShadeKey,
  StadiumBorder,
  surfaceContainerHighestOf,
  type WidgetState,
  WidgetStatesController,
} from "../src/index";
import { AppBars, Cards, CollapsingHeader, ListTiles, TextFields } from "./dev.gallery_part2";
import styles from "./gallery.module.css";

/**
 * Colours are written with alpha in the top byte, then red, green and blue: 0xff04b8c4 is opaque,
 * with red 04, green b8 and blue c4. The scheme is derived from this one, and many samples use it
 * directly.
 */
const seed = new Color(0xff04b8c4);
/**
 * No direction is given, so this gradient shows the class's default one; the next sets its corners
 * itself.
 */
const green = new LinearGradient({ colors: [new Color(0xff73fc97), new Color(0xff2dc074)] });
/**
 * Running from corner to corner makes the colour change along all four sides of a border, which
 * suits the gradient border samples.
 */
const diagonal = new LinearGradient({
  colors: [new Color(0xff00c79c), new Color(0xff4d8bc9)],
  begin: Alignment.topLeft,
  end: Alignment.bottomRight,
});

/**
 * Builds the Material theme and the kit's theme together, because the kit's accent and disabled
 * fill are taken from the same colour scheme. Both are kept until `dark` changes; rebuilding them
 * on every render would hand new theme objects to everything that reads them.
 */
function useGalleryTheme(dark: boolean) {
  return useMemo(() => {
    // The scheme comes from the seed, but the two surface colours are set by hand for each mode,
    // so changing the seed leaves them as they are.
    const scheme = colorSchemeFromSeed(seed, dark ? "dark" : "light", {
      surface: dark ? new Color(0xff0c0e1b) : Color.white,
      surfaceContainerHighest: dark ? new Color(0xff19273b) : new Color(0xfff0f3f9),
    });
    // Close to the app's own theme: faint ink and dividers, centred bar titles, filled fields.
    const highest = surfaceContainerHighestOf(scheme);
    // Dividers and ink are translucent white in dark mode and translucent black in light mode, so
    // they show on either surface. The alpha is stronger in dark: the divider's 0x32 is 50 of 255,
    // about 20%, against 0x19, 25 of 255, about 10%. Text fields take the highest container colour
    // as their fill and have no border line, so the fill alone marks them out.
    const material = buildMaterialTheme({
      colorScheme: scheme,
      platform: "android",
      dividerColor: new Color(dark ? 0x32ffffff : 0x19000000),
      highlightColor: new Color(dark ? 0x14ffffff : 0x0a000000),
      splashColor: new Color(dark ? 0x1effffff : 0x14000000),
      hintColor: scheme.onSurface.withOpacity(0.2),
      disabledColor: scheme.onSurface.withOpacity(0.3),
      cardColor: dark ? new Color(0xff111b28) : scheme.surface,
      appBarTheme: {
        backgroundColor: scheme.surface,
        foregroundColor: scheme.onSurface,
        elevation: 0,
        scrolledUnderElevation: 0,
        surfaceTintColor: scheme.surface,
        centerTitle: true,
        titleTextStyle: { fontSize: 17, fontWeight: 600, color: scheme.onSurface },
      },
      listTileTheme: {
        contentPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 8 }),
        tileColor: Color.transparent,
        selectedTileColor: scheme.primary.withAlpha(10),
        minLeadingWidth: 24,
      },
      inputDecorationTheme: {
        filled: true,
        fillColor: highest,
        border: new OutlineInputBorder({ borderRadius: BorderRadius.circular(12), borderSide: BorderSide.none }),
      },
    });
    // The ready-made dark or light colours are spread first and three are then replaced; with the
    // spread last, the replacements would be lost. The border colour is the same in both modes,
    // and the disabled fill is the text fields' fill at an alpha of 200 out of 255.
    const kit = new DolvanThemeData({
      obscuringCharacter: "\u2022",
      colors: new DolvanThemeColors({
        ...(dark ? DolvanThemeColors.dark : DolvanThemeColors.light),
        borderColor: new Color(0x2f000000),
        accentColor: swatchOf(scheme.primary),
        disabledFillColor: highest.withAlpha(200),
      }),
    });
    return { material, kit };
  }, [dark]);
}

/** A plain swatch with the colour in every step (the app makes a real one from its primary colour). */
function swatchOf(color: Color): ColorSwatch {
  // This list must name every shade. The cast below tells the compiler that the record is
  // complete, so a key left out here would not be reported and would read as undefined.
  const keys: ShadeKey[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];
  return new ColorSwatch(color, Object.fromEntries(keys.map((k) => [k, color])) as Record<ShadeKey, Color>);
}

/**
 * The title serves twice: as the visible heading and as the data-section value by which a section
 * can be found. Rewording a title therefore changes the selector as well.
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
 * The label is tested against undefined, so leaving it out gives no span at all, while an empty
 * string would still draw an empty one.
 */
function Row({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      {label !== undefined && <span className={styles.label}>{label}</span>}
      <div className={styles.items}>{children}</div>
    </div>
  );
}

/**
 * Frames one sample. The id becomes its data-testid, and a cell without an id gets no such
 * attribute. In this file the backdrop is asked for on disabled and loading samples.
 */
function Cell({ id, children, backdrop }: { id?: string; children: ReactNode; backdrop?: boolean }) {
  return (
    <div className={`${styles.cell} ${backdrop ? styles.backdrop : ""}`} data-testid={id}>
      {children}
    </div>
  );
}

/**
 * Stands in for a real action: samples need a handler to be shown enabled, and several of the
 * disabled ones are made simply by leaving it out.
 */
const noop = () => {};
/**
 * The name is used as the button's text, the React key and the test id, so s6 is found as size-s6.
 * A new size has to be added here by hand to be shown.
 */
const sizes: [string, BtnSize][] = [
  ["s1", BtnSize.s1],
  ["s2", BtnSize.s2],
  ["s3", BtnSize.s3],
  ["s4", BtnSize.s4],
  ["s5", BtnSize.s5],
  ["s6", BtnSize.s6],
  ["s7", BtnSize.s7],
  ["s8", BtnSize.s8],
  ["s9", BtnSize.s9],
  ["s10", BtnSize.s10],
  ["s11", BtnSize.s11],
  ["s12", BtnSize.s12],
  ["s13", BtnSize.s13],
];

/**
 * Makes a controller that already holds the given states, so a hovered or pressed look can be
 * shown with no pointer on the button. Each call makes a new one, so no two buttons share states.
 * Called with no arguments it starts empty, which is the resting look.
 */
function forced(...states: WidgetState[]) {
  return new WidgetStatesController(states);
}

/**
 * Draws four button types across the same five cells, then the icon and circle buttons, then
 * colour cases. Disabled and loading samples of the four types keep their handler, so what they
 * show comes from the flag alone; the disabled circle has no flag and relies on the missing
 * handler. The long label sits in a box 120 pixels wide, which forces the text to give way beside
 * its icon.
 */
function ButtonKinds() {
  // The input type is given no colour in its first three cells, so those show the colours it picks
  // for itself.
  const primary = seed;
  return (
    <Section title="DButton kinds and states">
      {(["filled", "outlined", "text", "input"] as const).map((type) => (
        <Row key={type} label={type}>
          <Cell id={`kind-${type}`}>
            <DButton type={type} text="Enabled" color={type === "input" ? undefined : primary} onPressed={noop} />
          </Cell>
          <Cell id={`kind-${type}-disabled`} backdrop>
            <DButton
              type={type}
              text="Disabled"
              color={type === "input" ? undefined : primary}
              onPressed={noop}
              disabled
            />
          </Cell>
          <Cell id={`kind-${type}-loading`} backdrop>
            <DButton
              type={type}
              text="Loading"
              color={type === "input" ? undefined : primary}
              onPressed={noop}
              loading
            />
          </Cell>
          <Cell>
            <DButton type={type} text="Gradient" gradient={green} onPressed={noop} />
          </Cell>
          <Cell>
            <DButton type={type} text="Icon" icon={chevronRight} radius={8} color={primary} onPressed={noop} />
          </Cell>
        </Row>
      ))}
      <Row label="icon">
        <Cell id="kind-icon">
          <DButton
            type="icon"
            size={BtnSize.s6}
            child={<DIcon icon={favoriteIcon} />}
            color={primary}
            onPressed={noop}
            semanticLabel="Like"
          />
        </Cell>
        <Cell id="kind-icon-disabled" backdrop>
          <DButton
            type="icon"
            size={BtnSize.s6}
            child={<DIcon icon={favoriteIcon} />}
            color={primary}
            disabled
            semanticLabel="Like"
          />
        </Cell>
        <Cell id="kind-icon-loading" backdrop>
          <DButton
            type="icon"
            size={BtnSize.s6}
            child={<DIcon icon={favoriteIcon} />}
            color={primary}
            onPressed={noop}
            loading
            semanticLabel="Like"
          />
        </Cell>
        <Cell id="circle">
          <span className={styles.dark}>
            <DButton.circle child={<DIcon icon={addIcon} />} color={Color.white} onPressed={noop} semanticLabel="Add" />
          </span>
        </Cell>
        <Cell id="circle-disabled">
          <span className={styles.dark}>
            <DButton.circle child={<DIcon icon={addIcon} />} color={Color.white} semanticLabel="Add" />
          </span>
        </Cell>
      </Row>
      <Row label="colours">
        <Cell id="filled-white">
          <span className={styles.dark}>
            <DButton type="filled" text="White" color={Color.white} onPressed={noop} />
          </span>
        </Cell>
        <Cell id="filled-white-disabled">
          <span className={styles.dark}>
            <DButton type="filled" text="White" color={Color.white} disabled />
          </span>
        </Cell>
        <Cell id="filled-translucent">
          <DButton type="filled" text="Translucent" backgroundColor={seed.withAlpha(0x30)} onPressed={noop} />
        </Cell>
        <Cell id="outlined-default">
          <DButton type="outlined" text="Primary side" onPressed={noop} />
        </Cell>
        <Cell id="long-label">
          <div style={{ width: 120 }}>
            <DButton
              type="filled"
              text="A very long label that must shrink"
              icon={chevronRight}
              color={primary}
              onPressed={noop}
            />
          </div>
        </Cell>
      </Row>
    </Section>
  );
}

/**
 * Everything but the size and its name is held constant, so differences between these buttons come
 * from BtnSize. The last button sits in a div as wide as its row, which gives `expand` a definite
 * width to fill.
 */
function ButtonSizes() {
  return (
    <Section title="DButton sizes">
      <Row>
        {sizes.map(([name, size]) => (
          <Cell key={name} id={`size-${name}`}>
            <DButton type="filled" size={size} text={name} color={seed} onPressed={noop} />
          </Cell>
        ))}
      </Row>
      <Row label="full width">
        <div style={{ width: "100%" }} data-testid="full-width">
          <DButton type="filled" size={BtnSize.s6} text="Continue" radius={8} color={seed} onPressed={noop} expand />
        </div>
      </Row>
    </Section>
  );
}

/**
 * Crosses three core button kinds with the states below and adds a disabled one to each row, 6
 * cells a row. No colours are passed to them, so what shows is their default style under the
 * theme. Two more rows cover icon buttons, a Cupertino button and a raised one.
 */
function StateLayers() {
  // States are joined with a plus sign for the key, the label and the test id: selected and
  // focused on the text button give core-text-selected+focused. The empty list joins to an empty
  // string, which the code replaces with `rest`.
  const states: WidgetState[][] = [[], ["hovered"], ["focused"], ["pressed"], ["selected", "focused"]];
  return (
    <Section title="Core buttons, Material 3 defaults and state layers">
      {(
        [
          ["elevated", DElevatedButton],
          ["outlined", DOutlinedButton],
          ["text", DTextButton],
        ] as const
      ).map(([name, Kind]) => (
        <Row key={name} label={name}>
          {states.map((s) => (
            <Cell key={s.join("+") || "rest"} id={`core-${name}-${s.join("+") || "rest"}`}>
              <Kind onPressed={noop} statesController={forced(...s)}>
                {s.join("+") || "rest"}
              </Kind>
            </Cell>
          ))}
          <Cell>
            <Kind>disabled</Kind>
          </Cell>
        </Row>
      ))}
      <Row label="icon">
        {states.map((s) => (
          <Cell key={s.join("+") || "rest"}>
            <DIconButton icon={<DIcon icon={favoriteIcon} />} onPressed={noop} tooltip={`Like ${s.join("+")}`} />
          </Cell>
        ))}
        <Cell id="core-icon-disabled">
          <DIconButton icon={<DIcon icon={favoriteIcon} />} tooltip="Like" />
        </Cell>
        <Cell id="core-icon-loading">
          <DIconButton icon={<DIcon icon={favoriteIcon} />} onPressed={noop} loading tooltip="Like" />
        </Cell>
      </Row>
      <Row label="cupertino">
        <Cell id="cupertino-button">
          <DElevatedButton onPressed={noop} style={new DButtonStyle({ platformStyle: PlatformStyle.cupertino })}>
            Fades on press
          </DElevatedButton>
        </Cell>
        <Cell>
          <DElevatedButton
            onPressed={noop}
            style={DElevatedButton.styleFrom({ backgroundColor: seed, foregroundColor: Color.white, elevation: 4 })}
          >
            Raised 4
          </DElevatedButton>
        </Cell>
      </Row>
    </Section>
  );
}

/**
 * Freezes a shape change at five moments, so the in-between outlines can be looked at without
 * catching an animation.
 */
function morphStrip(from: OutlinedBorder, to: OutlinedBorder) {
  // At t = 0 the strip shows the first shape, at 0.5 the halfway one and at 1 the second. Where
  // the interpolation gives nothing the target shape is used, so a strip still has five entries.
  return [0, 0.25, 0.5, 0.75, 1].map((t) => lerpShapeBorder(from, to, t) ?? to);
}

/**
 * Shows the morph strips, the gradient borders and one live morph. The strips are drawn with an
 * animation duration of 0, so every step stands still; only the last button changes shape, when it
 * is tapped.
 */
function Shapes({ dark }: { dark: boolean }) {
  // The outline takes the opposite tone to the page, white on dark and black on light, which is
  // why this section needs `dark` passed in. The three shapes share it, so along a strip only the
  // outline's form changes.
  const side = new BorderSide({ width: 2, color: dark ? Color.white : Color.black });
  const stadium = new StadiumBorder({ side });
  // The surfaces are 72 by 36, so a stadium's ends have a radius of 18. Corners of 8 differ
  // clearly from that, and the strip between the two has a visible change to show.
  const rrect = new RoundedRectangleBorder({ side, borderRadius: BorderRadius.circular(8) });
  const circle = new CircleBorder({ side });
  // Each pair of shapes is covered in one direction only; the reverse morph is not drawn here.
  const rows: [string, OutlinedBorder[]][] = [
    ["stadium to circle", morphStrip(stadium, circle)],
    ["stadium to rounded", morphStrip(stadium, rrect)],
    ["rounded to circle", morphStrip(rrect, circle)],
  ];
  // While true, no radius is passed and the button keeps its default shape; a tap sets the radius
  // to 4, and the next tap takes it away. The button's text names the shape the coming tap leads
  // to, not the present one.
  const [round, setRound] = useState(true);
  return (
    <Section title="Shapes, gradient borders and morphs">
      {rows.map(([label, shapes]) => (
        <Row key={label} label={label}>
          {shapes.map((shape, i) => (
            <Cell key={i}>
              <MaterialSurface
                shape={shape}
                color={seed.withOpacity(0.25)}
                elevation={0}
                useMaterial3
                clip="none"
                animationDuration={0}
                style={{ width: 72, height: 36 }}
              />
            </Cell>
          ))}
        </Row>
      ))}
      <Row label="gradient sides">
        <Cell id="gradient-outlined">
          <DButton type="outlined" text="Gradient border" gradient={diagonal} borderWidth={2} onPressed={noop} />
        </Cell>
        <Cell id="gradient-outlined-rounded">
          <DButton type="outlined" text="Rounded" radius={8} gradient={diagonal} borderWidth={2} onPressed={noop} />
        </Cell>
        <Cell id="morph-button">
          <DButton
            type="filled"
            text={round ? "Tap: to rounded" : "Tap: to stadium"}
            radius={round ? undefined : 4}
            color={seed}
            onPressed={() => setRound((r) => !r)}
          />
        </Cell>
      </Row>
    </Section>
  );
}

/**
 * Compares the press effects on tiles of the same make. The first three name no platform style;
 * the last three ask for Cupertino and differ only in their ink style. Those three receive the
 * same opacity of 0.5 and scale of 0.95, so any difference between them comes from the style. The
 * effects need a real press to be seen, as no state is forced here.
 */
function Inks() {
  // A plain function returning an element and not a component: a component defined inside the
  // render would be a new type each time, and React would mount its content afresh.
  const tile = (text: string) => <div className={styles.tile}>{text}</div>;
  return (
    <Section title="DInk press effects">
      <Row>
        <Cell id="ink-material">
          <DInk onTap={noop} borderRadius={BorderRadius.circular(8)} borderWidth={1}>
            {tile("Material overlay")}
          </DInk>
        </Cell>
        <Cell id="ink-inside">
          <DInk
            onTap={noop}
            borderRadius={BorderRadius.circular(8)}
            materialOption={{ overlay: false }}
            color={seed.withOpacity(0.1)}
          >
            {tile("Material inside")}
          </DInk>
        </Cell>
        <Cell id="ink-gradient">
          <DInk onTap={noop} borderRadius={BorderRadius.circular(12)} borderWidth={2} borderGradient={diagonal}>
            {tile("Gradient border")}
          </DInk>
        </Cell>
        {(["opaque", "shade", "scale"] as const).map((style) => (
          <Cell key={style} id={`ink-${style}`}>
            <DInk
              onTap={noop}
              platformStyle={PlatformStyle.cupertino}
              cupertinoOption={{ style: CupertinoInkStyle[style], opacity: 0.5, scale: 0.95 }}
              borderRadius={BorderRadius.circular(8)}
              color={seed.withOpacity(0.15)}
              boxShadow={[{ color: new Color(0x22000000), offset: new Offset(0, 2), blurRadius: 6 }]}
            >
              {tile(`Cupertino ${style}`)}
            </DInk>
          </Cell>
        ))}
      </Row>
    </Section>
  );
}

/**
 * Still samples with no handlers or state. The ribbon and the label box take their content through
 * a `child` prop and not between their tags; the ribbon is given a bare string, while the box is
 * given a span that sets its own text colour and size.
 */
function Labels() {
  return (
    <Section title="Gradient text, ribbon and label box">
      <Row>
        <Cell id="gradient-text">
          <GradientText text="Gradient heading" gradient={diagonal} style={{ fontSize: 22, fontWeight: 700 }} />
        </Cell>
        <Cell id="ribbon">
          <DRibbon child="+120 pts" />
        </Cell>
        <Cell id="rrect-container">
          <DRRectContainer
            color={new Color(0xfffaa56e)}
            padding={EdgeInsets.symmetric({ horizontal: 8, vertical: 4 })}
            child={<span style={{ color: "white", fontSize: 12 }}>Coupon</span>}
          />
        </Cell>
      </Row>
    </Section>
  );
}

/**
 * The first expandable leaves initiallyExpanded out and is the open sample, so it depends on the
 * default being open; the second turns it off. The header builder is called with the open state,
 * which lets the first header change its words while the second ignores it. The white spinner
 * stands on the dark wrapper because it would vanish on a light page.
 */
function Small() {
  return (
    <Section title="Expandable, radio and spinner">
      <div data-testid="expandable-open">
        <DExpandable
          headerBuilder={(open) => <strong>{open ? "Details (open)" : "Details"}</strong>}
          body={<p className={styles.body}>Valid at every partner store until the end of the month.</p>}
        />
      </div>
      <div data-testid="expandable-closed">
        <DExpandable
          initiallyExpanded={false}
          headerBuilder={() => <strong>Collapsed</strong>}
          body={<p className={styles.body}>Hidden body</p>}
        />
      </div>
      <Row>
        <Cell id="radio-selected">
          <DRadioIcon selected />
        </Cell>
        <Cell id="radio-disabled">
          <DRadioIcon selected enabled={false} />
        </Cell>
        <Cell id="radio-off">
          <DRadioIcon selected={false} />
        </Cell>
        <Cell id="spinner">
          <DCircularProgressIndicator />
        </Cell>
        <Cell id="spinner-white">
          <span className={styles.dark}>
            <DCircularProgressIndicator valueColor={Color.white} />
          </span>
        </Cell>
      </Row>
    </Section>
  );
}

/**
 * Puts both themes around the page, so every section below can read its colours from them. `dark`
 * is the single switch: it picks the themes, the data-theme value that tells the modes apart from
 * outside, and the outline colour in Shapes. The sections follow one another in a fixed order, so
 * adding one in the middle moves those after it in a full-page picture.
 */
export function Gallery({ dark }: { dark: boolean }) {
  // The same kit is given to DolvanTheme as both light and dark, so whichever of the two it picks,
  // the page gets the one built for `dark`.
  const { material, kit } = useGalleryTheme(dark);
  // The page's own background and text colour come from the scheme too. They go through toCss
  // because inline styles take CSS strings and not Color objects.
  const scheme = material.colorScheme;
  return (
    <MaterialTheme theme={material}>
      <DolvanTheme light={kit} dark={kit}>
        <main
          className={styles.page}
          style={{ background: scheme.surface.toCss(), color: scheme.onSurface.toCss() }}
          data-theme={dark ? "dark" : "light"}
        >
          <h1 className={styles.title}>Dolvan kit</h1>
          <ButtonSizes />
          <ButtonKinds />
          <StateLayers />
          <Shapes dark={dark} />
          <Inks />
          <Labels />
          <Small />
          <Cards />
          <ListTiles />
          <TextFields />
          <AppBars />
          <CollapsingHeader />
        </main>
      </DolvanTheme>
    </MaterialTheme>
  );
}
