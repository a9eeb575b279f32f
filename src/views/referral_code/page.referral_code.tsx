/*
 * Draws the referral centre from the user held by `UserService`. Perk rows, detail lines and the
 * shortfall are worked out anew on each render by the helpers, so no derived figure is stored and
 * none can go stale. The page's own state is a single busy flag around sharing the text. Copying,
 * sharing and downloading are left to services, and a poster is first chosen in a dialog that
 * hands the choice back. Scrolling changes a style on the root element and causes no render.
 */
import "@fontsource/roboto-mono/700.css";
import contentCopyIcon from "@material-symbols/svg-400/outlined/content_copy.svg";
import saveIcon from "@material-symbols/svg-400/outlined/download.svg";
import shareIcon from "@material-symbols/svg-400/outlined/share.svg";
import {
  BtnSize,
  DAppBar,
  DButton,
  DButtonType,
  DIcon,
  DIconButton,
  DInk,
  DScaffold,
  overlayStyleLight,
  ScaleDown,
  useMaterialTheme,
} from "@tavio/dolvan-ui";
import { Color, toPrice, tsl, tslParams, useRoute } from "@tavio/nice-service";
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { UserService } from "#/services/_providers/user_service";
import { TavioUtil } from "#/services/app_helpers/tavio_util";
import { AppRoutes } from "#/services/flows/app_routes";
import { ServerService } from "#/services/flows/server_service";
import { shareText } from "#/services/operations/media_operations";
import { getDialog, useDContext } from "#/theme/d_theme";
import { TavioInt } from "#/utils/extensions/ext.num";
import { useService } from "#/utils/service_locator";
import { DProgressBar } from "#/widgets/common/widget.d_progress_bar";
import { closeRoute } from "#/widgets/helper.close_route";
import { useMounted } from "#/widgets/helper.use_mounted";
import { DImage } from "#/widgets/image/widget.d_image";
import {
  bonusText,
  detailLines,
  type Poster,
  perkRows,
  posters,
  qualificationShortfall,
  type ReferralPerkRowConfig,
} from "./helper.referral";
import styles from "./referral_code.module.css";

/** The share controls stay busy this long after the share sheet closes, so a share is not started twice. */
export const shareCooldownMs = 1000;

/**
 * Without a title it draws no heading and the section has no accessible name; the card around the
 * perk rows is used that way.
 */
function ReferralBlurCard({ title, children }: { readonly title?: string; readonly children?: ReactNode }) {
  return (
    <section className={styles.card} aria-label={title}>
      {title && <h2 className={styles.cardTitle}>{title}</h2>}
      {children}
    </section>
  );
}

/**
 * Points and percentages go through the same number format, so the unit alone tells them apart.
 */
function Figure({ value, unit }: { readonly value: number; readonly unit: string }) {
  return (
    <span className={styles.figure}>
      {TavioInt.toPoints(value)}
      <span className={styles.unit}>{unit}</span>
    </span>
  );
}

/**
 * Draws up to two pairs of label and figure, then the description. A pair needs both a label that
 * is not empty and a value above 0: a percentage row, built with an empty subtitle and a second
 * value of 0, shows one pair.
 */
function ReferralPerkRow({ row, mirrored }: { readonly row: ReferralPerkRowConfig; readonly mirrored: boolean }) {
  return (
    <div className={mirrored ? `${styles.perk} ${styles.mirrored}` : styles.perk} data-mirrored={mirrored}>
      <div className={styles.perkImage}>
        <img src={row.image} alt="" width={100} height={100} />
      </div>
      <div className={styles.perkText}>
        {row.title !== "" && row.value > 0 && (
          <>
            <span>{row.title}</span>
            <Figure value={row.value} unit={row.unit} />
          </>
        )}
        {row.subtitle !== "" && row.secondValue > 0 && (
          <>
            <span>{row.subtitle}</span>
            <Figure value={row.secondValue} unit={row.unit} />
          </>
        )}
        <span className={styles.perkDescription}>{row.description}</span>
      </div>
    </div>
  );
}

/**
 * Offers the given posters as tappable pictures. `save` chooses the wording only; what a tap does
 * is up to the caller's `onPick`, so the two must be passed to match.
 */
function PosterDialog(props: {
  readonly posters: readonly Poster[];
  readonly save: boolean;
  readonly onPick: (poster: Poster) => void;
}) {
  // The route this component is mounted in, which is the dialog and not the page beneath it.
  const route = useRoute();
  return (
    <div className={styles.posterDialog}>
      <h2 className={styles.dialogTitle}>{tsl(props.save ? "Save Poster" : "Share Poster")}</h2>
      {props.posters.map((poster) => (
        <DInk
          key={poster.fileName}
          className={styles.clickImage}
          onTap={() => {
            // The dialog closes before the choice is handed on, so the download or share does not
            // begin with it still open. `onPick` belongs to the page and goes on working after the
            // dialog has gone.
            closeRoute(route);
            props.onPick(poster);
          }}
        >
          <DImage url={poster.url} width={Infinity} height={Infinity} fit="cover" />
          <span className={styles.clickCaption}>
            <ScaleDown>{props.save ? poster.saveCaption : poster.shareCaption}</ScaleDown>
          </span>
        </DInk>
      ))}
    </div>
  );
}

/** The user's referral centre: earnings, the code to copy or share, posters, what qualifies and the details. */
export default function ReferralCodePage() {
  const theme = useMaterialTheme();
  const context = useDContext();
  const mounted = useMounted();
  const users = useService(UserService);
  const user = users.user;
  // Set by sharing the text, but read by the poster buttons too: they show as loading during a
  // share, although saving or sharing a poster does not set it.
  const [loading, setLoading] = useState(false);
  // `scroller` supplies the scroll position and `root` carries the variable. The pictures lie
  // outside the scroller, so the variable has to sit on the parent they share with it.
  const root = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const code = user.referralCode;

  // The parallax follows the scroll through one CSS variable: the content is not drawn again.
  useEffect(() => {
    // Effects run after the refs are filled, and the empty dependency list ties one listener to
    // this element for as long as the page is mounted.
    const element = scroller.current;
    if (!element) return;
    // Scrolling down by 120 px sets `--offset` to 120, a bare number without a unit; the
    // stylesheet has to turn it into a length before moving anything by it.
    const onScrolled = () => root.current?.style.setProperty("--offset", String(element.scrollTop));
    // Passive promises the browser that the handler will not cancel the scroll, so scrolling need
    // not wait for it.
    element.addEventListener("scroll", onScrolled, { passive: true });
    return () => element.removeEventListener("scroll", onScrolled);
  }, []);

  const onShare = async () => {
    // The filled button keeps its handler while loading, so a repeated press is stopped here; the
    // icon button in the bar has its handler taken away instead.
    if (loading) return;
    setLoading(true);
    // The code is joined directly to `referralUrl`, so that setting must already end with whatever
    // separates the two: a base ending in "?c=" and the code AB12 give "?c=AB12". The keys of this
    // object must match the names after each @ in the text.
    const text = tslParams("SHARE.BODY @url @code @amount", {
      url: `${users.appConfig.referralUrl}${code}`,
      code,
      amount: bonusText(user),
    });
    try {
      const how = await shareText(text, tsl("SHARE.SUBJECT"));
      // A clipboard copy gets a message of its own; for other outcomes the page adds nothing.
      if (how === "copied") TavioUtil.smallToast(tsl("Copied"));
    } catch {
      // A failure is reported and not thrown again, so it goes on to the same release of the busy
      // flag as a success.
      TavioUtil.smallToast(tsl("Failed sharing"));
    }
    // The flag is released on both paths, 1000 ms after the share has ended. Without this line
    // sharing would stay blocked until the page is opened again. The page can close within that
    // second, so the state is set through `mounted`.
    setTimeout(() => mounted.update(() => setLoading(false)), shareCooldownMs);
  };

  const onCopy = () => TavioUtil.clipboardCopy(code);

  const openPosters = (save: boolean) => {
    // Built when a button is pressed. Languages without an address are missing from the list, and
    // with none at all the dialog shows just its title.
    const list = posters(user.shareImg);
    // The two service calls take their arguments in opposite order: `downloadFile` wants the name
    // first, `shareImageFromUrl` the address first. Both values are strings, so the type check
    // would not notice a swap.
    void getDialog(
      <PosterDialog
        posters={list}
        save={save}
        onPick={(poster) =>
          void (save
            ? ServerService.downloadFile(poster.fileName, poster.url)
            : ServerService.shareImageFromUrl(poster.url, poster.fileName))
        }
      />,
      { context },
    );
  };

  // In cents: a minimum of 5,000 and a balance of 3,200 leave 1,800, so the page says $18 is
  // lacking and offers the top-up button. A balance of 5,000 leaves 0, which reads as qualified
  // and hides the button. The text tests for below 1 and the button for above 0; for whole cents
  // the two agree.
  const shortfall = qualificationShortfall(user);
  // At 0 or less there is no requirement to meet, and the whole requirements card is left out.
  const minBalance = user.referralBonusMinBalance;
  // The side is chosen by position and not by perk: the second row listed is mirrored, so when the
  // fixed rewards are missing the top-up percentage takes that place.
  const rows = perkRows(user);
  // The server's text is shown if it holds more than spaces; otherwise the lines come from
  // `detailLines`. Each of those lines is its own React key, so no two may read the same.
  const details = user.referralDetails;
  // The preview shows one poster, while the dialog lists those of all languages that have an
  // address. If this one is empty, the preview and both poster buttons go with it, and they are
  // the page's only way into the dialog.
  const poster = user.shareImg.currentString.trim();
  // Shared by the filled share button, the progress bar and its dot, so a change here recolours
  // them together.
  const secondary = theme.colorScheme.secondary;

  // The pictures and the bar are siblings of the scroller, so they do not scroll with the content.
  // `--offset` starts at 0 to give the stylesheet a number before the first scroll event. Its
  // value in the JSX does not change between renders, so React leaves the property alone and a
  // later render does not reset the scrolled value.
  return (
    <main className={styles.page}>
      <DScaffold
        backgroundColor={new Color(0xff1b1035)}
        body={
          <div ref={root} className={styles.stack} style={{ "--offset": "0" } as CSSProperties}>
            <img className={styles.bg} src="assets/images/ol_bg.png" alt="" />
            <img className={styles.female} src="assets/images/ref_f.svg" alt="" data-testid="ref-f" />
            <img className={styles.male} src="assets/images/ref_m.svg" alt="" data-testid="ref-m" />
            <div className={styles.bar}>
              <DAppBar
                backgroundColor={Color.transparent}
                foregroundColor={Color.white}
                elevation={0}
                systemOverlayStyle={overlayStyleLight}
                actions={[
                  <DIconButton
                    key="share"
                    icon={<DIcon icon={shareIcon} color={Color.white} />}
                    tooltip={tsl("Share Now")}
                    onPressed={loading ? undefined : () => void onShare()}
                  />,
                ]}
              />
            </div>
            <div ref={scroller} className={styles.scroll} data-testid="referral-scroll">
              <div className={styles.content}>
                <h1 className={styles.headline} data-testid="headline">
                  {tsl("Invite\nand Enjoy\nRewards")}
                </h1>
                <ReferralBlurCard title={tsl("Referral Earnings")}>
                  <div className={styles.halves}>
                    <div className={styles.half}>
                      <span className={styles.big}>{TavioInt.toPoints(user.followerCount)}</span>
                      <span>{tsl("Followers")}</span>
                    </div>
                    <div className={styles.half}>
                      <span className={styles.big}>{TavioInt.toPointsWithPlusSign(user.followerEarning)}</span>
                      <span>{tsl("Points Earned")}</span>
                    </div>
                  </div>
                </ReferralBlurCard>
                <ReferralBlurCard title={tsl("My Referral Code")}>
                  <DInk className={styles.code} onTap={() => void onCopy()} semanticLabel={`${code}, ${tsl("Copy")}`}>
                    <span className={styles.codeText}>{code}</span>
                    <DIcon icon={contentCopyIcon} color={Color.white} />
                  </DInk>
                </ReferralBlurCard>
                <div className={styles.shareNow}>
                  <DButton
                    type={DButtonType.filled}
                    size={BtnSize.s6}
                    backgroundColor={secondary}
                    text={tsl("Share Now")}
                    icon={shareIcon}
                    loading={loading}
                    onPressed={() => void onShare()}
                    expand
                  />
                </div>
                {poster !== "" && (
                  <div className={styles.poster}>
                    <div className={styles.posterImage}>
                      <DImage url={poster} width={Infinity} height={Infinity} fit="contain" radius={12} />
                    </div>
                    <div className={styles.posterButtons}>
                      <DButton
                        type={DButtonType.filled}
                        size={BtnSize.s5}
                        text={tsl("Save Poster")}
                        icon={saveIcon}
                        loading={loading}
                        onPressed={() => openPosters(true)}
                        expand
                      />
                      <DButton
                        type={DButtonType.filled}
                        size={BtnSize.s5}
                        text={tsl("Share Poster")}
                        icon={shareIcon}
                        loading={loading}
                        onPressed={() => openPosters(false)}
                        expand
                      />
                    </div>
                  </div>
                )}
                <ReferralBlurCard>
                  {rows.map((row, index) => (
                    <ReferralPerkRow key={row.image} row={row} mirrored={index % 2 === 1} />
                  ))}
                </ReferralBlurCard>
                {minBalance > 0 && (
                  <ReferralBlurCard title={tsl("Referral Requirements")}>
                    <p className={styles.status}>
                      {shortfall < 1
                        ? tsl("You are qualified!")
                        : tslParams("You are @amount away from receiving points rewards", {
                            amount: toPrice(shortfall, { removeTrailingZeros: true }),
                          })}
                    </p>
                    <DProgressBar
                      height={10}
                      progress={user.referralQualificationProgress}
                      color={secondary}
                      backgroundColor={Color.white.withAlpha(60)}
                      dotOption={{ padding: 3, color: secondary }}
                      label={tsl("Referral Requirements")}
                    />
                    <p className={styles.note}>
                      {tslParams(
                        "You will need to have at least @amount in account balance to be able to receive friends' top-up and consume points rewards.",
                        { amount: toPrice(minBalance, { removeTrailingZeros: true }) },
                      )}
                    </p>
                    {shortfall > 0 && (
                      <DButton
                        type={DButtonType.filled}
                        size={BtnSize.s5}
                        text={tsl("Go to Top-Up")}
                        onPressed={() => void AppRoutes.toTopUpAmount()}
                        expand
                      />
                    )}
                  </ReferralBlurCard>
                )}
                <ReferralBlurCard title={tsl("Referral Detail")}>
                  {details.trim() !== "" ? (
                    <p className={styles.detail}>{details}</p>
                  ) : (
                    detailLines(user).map((line) => (
                      <p key={line} className={styles.detail}>
                        {line}
                      </p>
                    ))
                  )}
                </ReferralBlurCard>
                <div style={{ height: 100 }} />
              </div>
            </div>
          </div>
        }
      />
    </main>
  );
}
