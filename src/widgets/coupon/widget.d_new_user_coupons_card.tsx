/*
 * Shows a card of coupon tickets in a scrolling strip beside a "Claim" button that opens the
 * coupon list. The tickets come straight from the pop-up model, while the panel behind the button
 * is an SVG that has to know its own size in pixels. The panel therefore measures its element
 * before the first paint, keeps the size in state and redraws its paths when that changes.
 */
import { DScrollRegion, useFocusRing } from "@tavio/dolvan-ui";
import { Color, tsl, unawaited } from "@tavio/nice-service";
import { useLayoutEffect, useRef, useState } from "react";
import type { CouponSnapModel } from "#/models/data/coupon/model.coupon_snap";
import type { PopUpModel } from "#/models/data/model.pop_up";
import { AppRoutes } from "#/services/flows/app_routes";
import { DTheme } from "#/theme/theme.illustrations";
import { TicketCard } from "#/widgets/decor/widget.ticket_card";
import { DImage } from "#/widgets/image/widget.d_image";
import styles from "./coupon.module.css";
import { DCouponHeroText } from "./widget.d_promo_amount_text";

/**
 * White at alpha 0xdc, 220 of 255 or about 86%, so a little of the card shows through the tickets.
 */
const ticketWhite = new Color(0xdcffffff);

/** The panel behind "Claim": a left edge bowed 12 into the panel, a white rim and a soft shadow. */
export function claimPanelPaths(w: number, h: number): { rim: string; fill: string } {
  // Starts at the top left corner, runs clockwise and closes with a quadratic curve along the left
  // edge. Such a curve passes halfway between its ends and its control point at mid-height: from
  // -12 with control 12 it reaches x = 0, which is 12 in from the corners.
  const shape = (from: number, control: number) =>
    `M${from} 0 L${w} 0 L${w} ${h} L${from} ${h} Q${control} ${h / 2} ${from} 0 Z`;
  // The fill is the rim's shape with its left edge moved 4 to the right (corners at -8, middle at
  // 4). Drawn on top, it leaves a white band 4 wide on the left and none on the other sides.
  return { rim: shape(-12, 12), fill: shape(-8, 16) };
}

function ClaimPanel() {
  const ref = useRef<HTMLDivElement>(null);
  // Width 0 stands for not measured yet and keeps the SVG out of the markup; the height is
  // replaced by the first reading.
  const [size, setSize] = useState({ w: 0, h: 56 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const read = () => {
      const { width, height } = element.getBoundingClientRect();
      // Returning the old object when nothing changed lets React skip the render, so repeated
      // observer calls cost nothing.
      setSize((c) => (c.w === width && c.h === height ? c : { w: width, h: height }));
    };
    // Read at once in the layout effect, so the panel is there on the first paint; without
    // ResizeObserver this reading is the one that stays.
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { rim, fill } = claimPanelPaths(size.w, size.h);
  const ring = useFocusRing();
  // The view box starts at -16 because the shadow copy of the rim is shifted by -4 from corners at
  // -12. For a width of 100 the SVG is 116 wide, keeping one unit to one pixel. Paint order
  // matters: shadow, white rim, then pink fill.
  return (
    <div ref={ref} className={styles.claimPanel}>
      {size.w > 0 && (
        <svg
          className={styles.claimPaint}
          width={size.w + 16}
          height={size.h}
          viewBox={`-16 0 ${size.w + 16} ${size.h}`}
          aria-hidden="true"
        >
          <defs>
            <filter id="claim-shadow" x="-50%" y="-20%" width="200%" height="140%">
              <feGaussianBlur stdDeviation="4" />
            </filter>
          </defs>
          <path
            d={rim}
            fill="#952424"
            fillOpacity={0x43 / 255}
            transform="translate(-4 0)"
            filter="url(#claim-shadow)"
          />
          <path d={rim} fill="#fff" />
          <path d={fill} fill="#ffb0b1" />
        </svg>
      )}
      <button
        type="button"
        className={`${styles.claim} ${ring.className}`}
        style={ring.style}
        onClick={() => unawaited(AppRoutes.toCouponList(), "new-user coupons")}
      >
        {tsl("Claim")}
      </button>
    </div>
  );
}

function NewUserTicket({ coupon }: { readonly coupon: CouponSnapModel }) {
  // The quantity pill sits outside the ticket card, as its sibling, and shows only from two up.
  return (
    <div className={styles.newUserTicket}>
      <TicketCard
        color={ticketWhite}
        borderRadius={6}
        notchRadius={4}
        notchTop={24}
        className={styles.newUserTicketCard}
      >
        <div className={styles.newUserTicketBody}>
          <DCouponHeroText coupon={coupon} fontSize={22} />
          <span className={styles.newUserTicketTitle}>{coupon.title}</span>
        </div>
      </TicketCard>
      {coupon.qty > 1 && <span className={styles.qtyPill}>x{coupon.qty}</span>}
    </div>
  );
}

/** Invites a guest to sign up with the new-user pop-up's coupons; nothing when it has none. */
export function DNewUserCouponsCard({ popUpNewUser }: { popUpNewUser: PopUpModel }) {
  // Chosen once: cards drawn close together show the same illustration.
  const [illustration] = useState(() => DTheme.getPopUpIllustRight());
  // Must stay below the useState call, since hooks have to run in the same order on every render,
  // even when the list is empty.
  if (popUpNewUser.coupons.length === 0) return null;
  return (
    <div className={styles.newUserCard} data-testid="new-user-card">
      <span className={styles.newUserIllust} data-testid="new-user-illustration" data-src={illustration}>
        <DImage url={illustration} height={100} fit="contain" isNetwork={false} />
      </span>
      <div className={styles.newUserTitle}>{popUpNewUser.title}</div>
      <div className={styles.newUserStrip}>
        <DScrollRegion
          label={tsl("Coupons")}
          style={{ flex: 1, minWidth: 0 }}
          scrollStyle={{ display: "flex", padding: "2px 8px 2px 2px" }}
        >
          {popUpNewUser.coupons.map((coupon, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: faces have no identity and the list is fixed while shown
            <NewUserTicket key={index} coupon={coupon} />
          ))}
        </DScrollRegion>
        <ClaimPanel />
      </div>
    </div>
  );
}
