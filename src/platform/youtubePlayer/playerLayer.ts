/*
 * The player layer: a fixed layer above the app, outside the React tree, that holds each live
 * player's iframe and the layers drawn over it. Nothing in it is ever moved to another parent
 * (moving an iframe reloads it); instead each surface is placed, every time the page's layout may
 * have changed, over the box of the view that it belongs to, clipped to what of that box is
 * visible (scrolling containers, the screen) and rounded like it.
 */

const LAYER_Z_INDEX = '10';
/** Frames without any change after which the layout pass stops until something happens again. */
const SETTLE_FRAMES = 10;

let layer: HTMLDivElement | undefined;
const surfaces = new Set<PlayerSurface>();
let frameRequest: number | undefined;
let stableFrames = 0;
let resizeObserver: ResizeObserver | undefined;
let removeTriggers: (() => void) | undefined;

function playerLayer(): HTMLDivElement {
  if (!layer || !layer.isConnected) {
    layer = document.createElement('div');
    layer.className = 'embedded-player-layer';
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      overflow: 'hidden',
      pointerEvents: 'none',
      zIndex: LAYER_Z_INDEX,
    });
    document.body.appendChild(layer);
  }
  return layer;
}

function step(): void {
  frameRequest = undefined;
  let changed = false;
  for (const surface of surfaces) changed = surface.place() || changed;
  stableFrames = changed ? 0 : stableFrames + 1;
  if (stableFrames < SETTLE_FRAMES && surfaces.size > 0) {
    frameRequest = requestAnimationFrame(step);
  }
}

/** Places every surface again, and keeps doing so each frame until the layout has settled. */
export function scheduleLayout(): void {
  stableFrames = 0;
  if (frameRequest === undefined && surfaces.size > 0) frameRequest = requestAnimationFrame(step);
}

function installTriggers(): void {
  if (removeTriggers) return;
  const onEvent = () => scheduleLayout();
  const captureOptions = { capture: true, passive: true } as const;
  const documentEvents = ['scroll', 'animationstart', 'animationend', 'transitionend'];
  for (const name of documentEvents) document.addEventListener(name, onEvent, captureOptions);
  window.addEventListener('resize', onEvent);
  window.visualViewport?.addEventListener('resize', onEvent);
  resizeObserver = typeof ResizeObserver === 'function' ? new ResizeObserver(onEvent) : undefined;
  removeTriggers = () => {
    for (const name of documentEvents) document.removeEventListener(name, onEvent, captureOptions);
    window.removeEventListener('resize', onEvent);
    window.visualViewport?.removeEventListener('resize', onEvent);
    resizeObserver?.disconnect();
    resizeObserver = undefined;
    removeTriggers = undefined;
  };
}

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function intersect(a: Box, b: Box): Box {
  return {
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  };
}

function clips(overflow: string): boolean {
  return (
    overflow === 'hidden' || overflow === 'clip' || overflow === 'auto' || overflow === 'scroll'
  );
}

/** The part of the screen in which `element` can be seen: its clipping ancestors and the window. */
function visibleArea(element: HTMLElement): Box {
  let area: Box = {
    left: 0,
    top: 0,
    right: document.documentElement.clientWidth || window.innerWidth,
    bottom: document.documentElement.clientHeight || window.innerHeight,
  };
  for (let el = element.parentElement; el && el !== document.body; el = el.parentElement) {
    const style = getComputedStyle(el);
    if (!clips(style.overflowX) && !clips(style.overflowY)) continue;
    const r = el.getBoundingClientRect();
    const left = r.left + el.clientLeft;
    const top = r.top + el.clientTop;
    // Without layout information (clientWidth 0 on a sized box), fall back to the border box.
    const width = el.clientWidth || r.width;
    const height = el.clientHeight || r.height;
    area = intersect(area, { left, top, right: left + width, bottom: top + height });
  }
  return area;
}

/** Custom properties and text styles that layers drawn over the video inherit from the page. */
function inheritedStyle(element: HTMLElement): string {
  const style = getComputedStyle(element);
  const parts: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style[i];
    if (name.startsWith('--')) parts.push(`${name}:${style.getPropertyValue(name)}`);
  }
  for (const name of ['color', 'font-family', 'font-size', 'font-weight', 'line-height']) {
    parts.push(`${name}:${style.getPropertyValue(name)}`);
  }
  return parts.join(';');
}

/**
 * One thing in the player layer: a clip (the visible part of the target box) holding a frame
 * (the whole target box, rounded). Shown only while it has a target that can be seen.
 */
export class PlayerSurface {
  /** Where the content goes: the iframe's container, or the root of the layers over it. */
  readonly frame: HTMLDivElement;
  private readonly clip: HTMLDivElement;
  private target: HTMLElement | null = null;
  private geometry = '';
  private inherited = '';

  constructor(private readonly kind: 'video' | 'overlay') {
    this.clip = document.createElement('div');
    this.clip.className = `embedded-player-clip embedded-player-clip--${kind}`;
    Object.assign(this.clip.style, {
      position: 'absolute',
      overflow: 'hidden',
      visibility: 'hidden',
      zIndex: kind === 'video' ? '0' : '1',
    });
    this.frame = document.createElement('div');
    this.frame.className = `embedded-player-frame embedded-player-frame--${kind}`;
    Object.assign(this.frame.style, {
      position: 'absolute',
      overflow: 'hidden',
      pointerEvents: kind === 'video' ? 'none' : 'auto',
      background: kind === 'video' ? '#000' : 'transparent',
    });
    this.clip.appendChild(this.frame);
  }

  /** Puts the surface into the player layer (hidden until it has a target). */
  attach(): void {
    if (this.clip.parentElement) return;
    playerLayer().appendChild(this.clip);
    surfaces.add(this);
    installTriggers();
    this.place();
  }

  /** Places the surface over `target` from now on (null: hides it). */
  setTarget(target: HTMLElement | null): void {
    if (this.target === target) return;
    if (this.target) resizeObserver?.unobserve(this.target);
    this.target = target;
    if (target) resizeObserver?.observe(target);
    this.place();
    scheduleLayout();
  }

  /** Takes the surface out of the layer for good. */
  remove(): void {
    this.setTarget(null);
    this.clip.remove();
    surfaces.delete(this);
    if (surfaces.size === 0) {
      removeTriggers?.();
      if (frameRequest !== undefined) cancelAnimationFrame(frameRequest);
      frameRequest = undefined;
    }
  }

  /** Follows the target's current place on the screen; true when anything changed. */
  place(): boolean {
    const placement = this.measure();
    const key = placement ? JSON.stringify(placement) : 'hidden';
    if (key === this.geometry) return false;
    this.geometry = key;
    if (!placement) {
      this.clip.style.visibility = 'hidden';
      return true;
    }
    const { clip, frame, radius } = placement;
    Object.assign(this.clip.style, {
      visibility: 'visible',
      left: `${clip.left}px`,
      top: `${clip.top}px`,
      width: `${clip.right - clip.left}px`,
      height: `${clip.bottom - clip.top}px`,
    });
    Object.assign(this.frame.style, {
      left: `${frame.left - clip.left}px`,
      top: `${frame.top - clip.top}px`,
      width: `${frame.right - frame.left}px`,
      height: `${frame.bottom - frame.top}px`,
      borderRadius: radius,
    });
    return true;
  }

  private measure(): { clip: Box; frame: Box; radius: string } | null {
    const target = this.target;
    if (!target || !target.isConnected || !this.clip.isConnected) return null;
    const style = getComputedStyle(target);
    if (style.visibility === 'hidden' || style.display === 'none') return null;
    const rect = target.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return null;
    const frame = { left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom };
    const clip = intersect(frame, visibleArea(target));
    if (clip.right <= clip.left || clip.bottom <= clip.top) return null;
    if (this.kind === 'overlay') this.inherit(target);
    return { clip, frame, radius: style.borderRadius || '0px' };
  }

  private inherit(target: HTMLElement): void {
    const inherited = inheritedStyle(target);
    if (inherited === this.inherited) return;
    this.inherited = inherited;
    for (const declaration of inherited.split(';')) {
      const colon = declaration.indexOf(':');
      if (colon > 0) {
        this.clip.style.setProperty(declaration.slice(0, colon), declaration.slice(colon + 1));
      }
    }
  }
}
