import closeIcon from "@material-symbols/svg-400/outlined/close.svg";
import { BtnSize, DButton, DButtonType, DIcon, EdgeInsets, PlatformStyle } from "@tavio/dolvan-ui";
import { Color, tsl, useRoute } from "@tavio/nice-service";
import { useDrag } from "@use-gesture/react";
import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { type ReactZoomPanPinchRef, TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import type { RichImageModel } from "#/models/data/store/model.rich_image";
import { DTag } from "#/widgets/common/widget.d_tag";
import { Hero } from "./helper.hero";
import { NSOverlayRoute } from "./helper.overlay_route";
import { doubleTapZoom, slideOpacity } from "./helper.store_math";
import { type Tween, tween } from "./helper.tween";
import styles from "./viewer.module.css";
import type { GalleryViewerOptions, ImageViewerOptions } from "./viewers";
import { ImageRichTitle, StoreImagesScroll, scrollIntoView } from "./widget.store_header";

/** Time within which a second tap makes a double tap; a single tap waits for it. */
const doubleTapMs = 300;
/** A drag released past this share of the screen's height closes the viewer. */
const closeShare = 1 / 3;

// Unzoomed, a drag belongs to the pager or the slide-to-dismiss gesture, not to panning.
const panningZoomed = { disabled: false } as const;
const panningUnzoomed = { disabled: true } as const;
const fullSize = { width: "100%", height: "100%" } as const;
const centred = { ...fullSize, display: "flex", alignItems: "center", justifyContent: "center" } as const;

let flightStart: DOMRect | null = null;

/** The page-side rectangle the next viewer's photo flies in from. */
export function rememberFlightStart(rect: DOMRect | null): void {
  flightStart = rect;
}

interface SlideState {
  readonly dx: number;
  readonly dy: number;
}

interface ZoomSlideProps {
  readonly image: RichImageModel;
  readonly heroTag: string | null;
  readonly slide: SlideState;
  readonly onTap: () => void;
  /** True right after a slide: the click that ends it is no tap. */
  readonly wasDragged: () => boolean;
  readonly onZoomed: (zoomed: boolean) => void;
  readonly index: number;
  readonly count: number;
}

/** One page of a viewer: the photo, zoomable from 0.8 to 5, with a double tap between 1 and 2. */
function ZoomSlide({ image, heroTag, slide, onTap, wasDragged, onZoomed, index, count }: ZoomSlideProps) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const [scale, setScale] = useState(1);
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const onClick = (event: React.MouseEvent<HTMLDivElement>) => {
    if (wasDragged()) return;
    const now = event.timeStamp;
    if (now - lastTap.current < doubleTapMs) {
      lastTap.current = 0;
      clearTimeout(tapTimer.current);
      const ref = zoom.current;
      if (!ref) return;
      const box = event.currentTarget.getBoundingClientRect();
      const { positionX, positionY, scale: current } = ref.state;
      const to = doubleTapZoom(
        { scale: current, x: positionX, y: positionY },
        event.clientX - box.left,
        event.clientY - box.top,
      );
      ref.setTransform(to.x, to.y, to.scale, 200, "easeOut");
      return;
    }
    lastTap.current = now;
    clearTimeout(tapTimer.current);
    tapTimer.current = setTimeout(onTap, doubleTapMs);
  };

  const moved = slide.dx !== 0 || slide.dy !== 0;
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close button and Escape close the viewer for keys
    // biome-ignore lint/a11y/noStaticElementInteractions: taps on the photo are a touch shortcut only
    <div className={styles.slide} onClick={onClick} data-testid={`viewer-slide-${index}`} data-scale={scale}>
      <TransformWrapper
        ref={zoom}
        minScale={0.8}
        maxScale={5}
        initialScale={1}
        centerOnInit
        doubleClick={{ disabled: true }}
        panning={scale > 1 ? panningZoomed : panningUnzoomed}
        pinch={{ step: 1 }}
        wheel={{ step: 0.2 }}
        onTransform={(_, state) => {
          setScale(state.scale);
          onZoomed(state.scale !== 1);
        }}
      >
        <TransformComponent wrapperStyle={fullSize} contentStyle={centred}>
          <div
            className={styles.photo}
            data-hero={heroTag ?? undefined}
            style={moved ? { transform: `translate(${slide.dx}px, ${slide.dy}px)` } : undefined}
          >
            <img src={image.image} alt={`${index + 1}/${count}`} className={styles.img} draggable={false} />
          </div>
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}

/** The black page behind the photos, the close button, and the slide-to-dismiss gesture at scale 1. */
function useViewer() {
  const route = useRoute();
  const [popping, setPopping] = useState(false);
  const [slide, setSlide] = useState<SlideState>({ dx: 0, dy: 0 });
  const zoomed = useRef(false);
  const sliding = useRef(false);
  const spring = useRef<Tween | null>(null);
  const lastMove = useRef(0);
  const draggedAt = useRef(-Infinity);
  const wasDragged = useCallback(() => performance.now() - draggedAt.current < 100, []);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => () => spring.current?.cancel(), []);

  const onBack = useCallback(() => {
    if (popping || !route?.isCurrent) return;
    route.navigator?.pop();
  }, [popping, route]);

  const bind = useDrag(
    ({ first, last, xy, initial, cancel, timeStamp }) => {
      // From where the finger went down, the few pixels before the gesture counted as a drag included.
      const mx = xy[0] - initial[0];
      const my = xy[1] - initial[1];
      if (zoomed.current || popping) return;
      if (first) {
        spring.current?.cancel();
        // A sideways start belongs to the pager.
        if (Math.abs(mx) > Math.abs(my)) {
          cancel();
          return;
        }
        sliding.current = true;
      }
      if (!sliding.current) return;
      if (!last) {
        lastMove.current = timeStamp;
        setSlide({ dx: mx, dy: my });
        return;
      }
      sliding.current = false;
      draggedAt.current = performance.now();
      const distance = Math.max(Math.abs(mx), Math.abs(my));
      const flung = timeStamp - lastMove.current < 50 && distance > 80;
      if (distance > window.innerHeight * closeShare || flung) {
        onBack();
        return;
      }
      // Springs back in 200 ms.
      spring.current = tween(1, 0, (t) => setSlide({ dx: mx * t, dy: my * t }));
    },
    { threshold: 8 },
  );

  return { route, popping, setPopping, slide, zoomed, sliding, onBack, bind, root, wasDragged };
}

function CloseButton({ onBack }: { readonly onBack: () => void }) {
  return (
    <div className={styles.close}>
      <DButton
        type={DButtonType.filled}
        platformStyle={PlatformStyle.cupertino}
        color={new Color(0x78000000)}
        radius={21}
        size={closeSize}
        semanticLabel={tsl("Close")}
        onPressed={onBack}
        child={<DIcon icon={closeIcon} size={24} color={Color.white} />}
      />
    </div>
  );
}

const closeSize = new BtnSize(EdgeInsets.all(9), 42, 42, 14, 500);

/** A viewer's full-screen frame: the backdrop that fades with the slide, the content, then the close button. */
function ViewerFrame({
  viewer,
  children,
  label,
  closingTo,
}: {
  readonly viewer: Viewer;
  /** The tag the current photo flies back to as the viewer closes. */
  readonly closingTo: string | null;
  readonly children: ReactNode;
  readonly label: string;
}) {
  const { popping, slide, root: frameRef, onBack } = viewer;
  return (
    <div
      ref={frameRef}
      className={`${styles.frame} ${popping ? styles.popping : ""}`}
      role="dialog"
      aria-modal="true"
      aria-label={label}
      data-closing-to={closingTo ?? undefined}
      tabIndex={-1}
      onKeyDown={(event) => {
        if (event.key === "Escape") {
          event.stopPropagation();
          onBack();
        }
      }}
    >
      <div
        className={styles.backdrop}
        style={{ opacity: slideOpacity(slide.dx, slide.dy) }}
        data-testid="viewer-backdrop"
      />
      {children}
      {!popping && <CloseButton onBack={onBack} />}
    </div>
  );
}

/** The gallery or dishes full screen, with each photo's caption; closing flies the photo back to its cell. */
export function GallerySlidePage({ images, initialIndex, heroTagOf }: GalleryViewerOptions) {
  const viewer = useViewer();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const current = useRef(initialIndex);
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    duration: 20,
    watchDrag: () => !viewer.zoomed.current && !viewer.sliding.current,
  });
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      current.current = embla.selectedScrollSnap();
      setCurrentIndex(current.current);
    };
    embla.on("select", onSelect);
    return () => void embla.off("select", onSelect);
  }, [embla]);
  const closingTo = useFlights(viewer, () => heroTagOf(current.current));

  const image = images[currentIndex];
  return (
    <ViewerFrame viewer={viewer} label={tsl("Gallery")} closingTo={closingTo}>
      <ViewerPager
        viewer={viewer}
        images={images}
        currentIndex={currentIndex}
        current={current}
        pagerRef={emblaRef}
        heroTag={heroTagOf(currentIndex)}
      />
      {image && <GalleryCaption image={image} />}
    </ViewerFrame>
  );
}

function GalleryCaption({ image }: { readonly image: RichImageModel }) {
  const texts = image.title !== "" || image.titleAppend !== "";
  if (image.tag === "" && image.name === "" && !texts) return null;
  return (
    <div className={styles.caption} data-testid="viewer-caption">
      {image.tag !== "" && (
        <DTag text={image.tag} fontSize={12} fontWeight={700} backgroundColor={new Color(0xffff4d51)} />
      )}
      {texts && (
        <div className={styles.captionTexts}>
          <ImageRichTitle title={image.title} titleAppend={image.titleAppend} />
        </div>
      )}
      {image.name !== "" && <p className={styles.captionName}>{image.name}</p>}
    </div>
  );
}

type Viewer = ReturnType<typeof useViewer>;

/** The swiped photos of a viewer; only the current one carries the flight tag and follows the slide. */
function ViewerPager({
  viewer,
  images,
  currentIndex,
  current,
  pagerRef,
  heroTag,
}: {
  readonly viewer: Viewer;
  readonly images: readonly RichImageModel[];
  readonly currentIndex: number;
  readonly current: { readonly current: number };
  readonly pagerRef: (node: HTMLElement | null) => void;
  readonly heroTag: string;
}) {
  return (
    <div className={styles.pager} ref={pagerRef} {...viewer.bind()}>
      <div className={styles.track}>
        {images.map((item, index) => (
          <ZoomSlide
            // biome-ignore lint/suspicious/noArrayIndexKey: photos have no id and keep their order
            key={index}
            image={item}
            index={index}
            count={images.length}
            heroTag={index === currentIndex ? heroTag : null}
            slide={index === currentIndex ? viewer.slide : { dx: 0, dy: 0 }}
            onTap={viewer.onBack}
            wasDragged={viewer.wasDragged}
            onZoomed={(zoomed) => {
              if (index === current.current) viewer.zoomed.current = zoomed;
            }}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * The photo flies in from the page as the viewer opens; whatever closes the viewer, the viewer first tells the
 * page (`beforeClose`), then fades out in 200 ms while the current photo flies back to its place on the page.
 */
function useFlights(viewer: Viewer, tagNow: () => string, beforeClose?: () => void) {
  const { route, setPopping, root } = viewer;
  const latest = useRef({ tagNow, beforeClose });
  latest.current = { tagNow, beforeClose };
  useLayoutEffect(() => {
    // Keys go to the viewer while it is open (Escape closes it); its opener takes the focus back after.
    root.current?.focus({ preventScroll: true });
    const tag = latest.current.tagNow();
    const element = root.current ? Hero.find(tag, root.current) : null;
    Hero.flyIn(tag, flightStart, element);
    flightStart = null;
  }, [root]);
  const [closing, setClosing] = useState<string | null>(null);
  useEffect(() => {
    if (!(route instanceof NSOverlayRoute)) return;
    return route.addPopListener(() => {
      latest.current.beforeClose?.();
      setPopping(true);
      setClosing(latest.current.tagNow());
    });
  }, [route, setPopping]);
  // After the page below has taken the viewer's last photo and strip, so the flight lands on the right photo.
  useLayoutEffect(() => {
    if (closing === null) return;
    const element = root.current ? Hero.find(closing, root.current) : null;
    Hero.flyBack(closing, element, root.current);
  }, [closing, root]);
  return closing;
}

/** The header's photos full screen with their strip, kept in step with the header below. */
export function ImageSlidePage({
  images,
  initialIndex,
  initialStripOffset,
  onPageChange,
  onScrolled,
}: ImageViewerOptions) {
  const viewer = useViewer();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const current = useRef(initialIndex);
  const animating = useRef(false);
  const strip = useRef<HTMLDivElement>(null);
  const stripTween = useRef<Tween | null>(null);
  const [emblaRef, embla] = useEmblaCarousel({
    startIndex: initialIndex,
    duration: 20,
    watchDrag: () => !viewer.zoomed.current && !viewer.sliding.current,
  });

  useLayoutEffect(() => {
    if (strip.current) strip.current.scrollLeft = initialStripOffset;
  }, [initialStripOffset]);
  useEffect(() => () => stripTween.current?.cancel(), []);

  const select = useCallback(
    (index: number) => {
      scrollIntoView(strip.current, index, stripTween);
      current.current = index;
      setCurrentIndex(index);
      onPageChange(index);
    },
    [onPageChange],
  );

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      if (animating.current || index === current.current) return;
      select(index);
    };
    const onSettle = () => {
      animating.current = false;
    };
    embla.on("select", onSelect);
    embla.on("settle", onSettle);
    return () => {
      embla.off("select", onSelect);
      embla.off("settle", onSettle);
    };
  }, [embla, select]);

  const onSelectImage = (index: number) => {
    if (animating.current) return;
    if (index !== current.current) select(index);
    if (!embla || embla.selectedScrollSnap() === index) return;
    animating.current = true;
    embla.scrollTo(index);
    setTimeout(() => {
      animating.current = false;
    }, 600);
  };

  const closingTo = useFlights(
    viewer,
    () => "storeImageLargeHero",
    () => {
      stripTween.current?.cancel();
      onScrolled(strip.current?.scrollLeft ?? 0);
    },
  );

  return (
    <ViewerFrame viewer={viewer} label={tsl("Gallery")} closingTo={closingTo}>
      <ViewerPager
        viewer={viewer}
        images={images}
        currentIndex={currentIndex}
        current={current}
        pagerRef={emblaRef}
        heroTag="storeImageLargeHero"
      />
      <div className={styles.viewerStrip}>
        <StoreImagesScroll selectedIndex={currentIndex} images={images} onSelect={onSelectImage} stripRef={strip} />
      </div>
    </ViewerFrame>
  );
}
