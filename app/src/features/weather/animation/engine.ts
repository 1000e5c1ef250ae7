// A small scene engine for the weather background: nodes in a tree, sprites cut from pictures or
// a sprite sheet, particle systems, linear tweens and repeat-forever, advanced by a clock the
// caller drives (the frame loop on screen, a fake clock in tests).

export interface Point {
  x: number;
  y: number;
}

/** Something that runs over time on a node; `step` answers true once it has finished. */
export interface Action {
  step(dt: number): boolean;
}

/** A linear change of a value, from where it is when the tween starts unless `from` is given. */
export class Tween implements Action {
  private elapsed = 0;
  constructor(
    private readonly read: () => number,
    private readonly write: (value: number) => void,
    private readonly to: number,
    readonly duration: number,
    private from: number | null = null,
  ) {}
  step(dt: number): boolean {
    this.from ??= this.read();
    this.elapsed += dt;
    const t = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    this.write(this.from + (this.to - this.from) * t);
    return t >= 1;
  }
}

/** A colour tween from the colour at its start: alpha, red, green and blue each move linearly. */
export class ColorTween implements Action {
  private elapsed = 0;
  private from: number | null = null;
  constructor(
    private readonly read: () => number,
    private readonly write: (argb: number) => void,
    private readonly to: number,
    readonly duration: number,
  ) {}
  step(dt: number): boolean {
    this.from ??= this.read();
    this.elapsed += dt;
    const t = this.duration <= 0 ? 1 : Math.min(1, this.elapsed / this.duration);
    this.write(mixArgb(this.from, this.to, t));
    return t >= 1;
  }
}

/** Runs a new copy of an action each time the last one ends, for ever. */
export class RepeatForever implements Action {
  private current: Action;
  constructor(private readonly make: () => Action) {
    this.current = make();
  }
  step(dt: number): boolean {
    if (this.current.step(dt)) this.current = this.make();
    return false;
  }
}

export function mixArgb(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    return Math.round(ca + (cb - ca) * t) & 0xff;
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

export const argbCss = (argb: number): string =>
  `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${((argb >>> 24) & 0xff) / 255})`;

/** A node of the scene: a place, a scale, a turn, an opacity, children and running actions. */
export class SceneNode {
  position: Point = { x: 0, y: 0 };
  scaleX = 1;
  scaleY = 1;
  /** Degrees, clockwise. */
  rotation = 0;
  opacity = 1;
  readonly children: SceneNode[] = [];
  private actions: Action[] = [];

  addChild<T extends SceneNode>(child: T): T {
    this.children.push(child);
    return child;
  }

  run(action: Action): void {
    this.actions.push(action);
  }

  stopAllActions(): void {
    this.actions = [];
  }

  get runningActions(): number {
    return this.actions.length;
  }

  /** Advances this node and its children by `dt` seconds. */
  update(dt: number): void {
    if (this.actions.length > 0) this.actions = this.actions.filter((a) => !a.step(dt));
    this.advance(dt);
    for (const child of this.children) child.update(dt);
  }

  /** A node's own change over time, besides its actions. */
  protected advance(_dt: number): void {}

  paint(ctx: CanvasRenderingContext2D, opacity = 1): void {
    const alpha = opacity * this.opacity;
    if (alpha <= 0) return;
    ctx.save();
    ctx.translate(this.position.x, this.position.y);
    if (this.rotation !== 0) ctx.rotate((this.rotation * Math.PI) / 180);
    if (this.scaleX !== 1 || this.scaleY !== 1) ctx.scale(this.scaleX, this.scaleY);
    this.draw(ctx, alpha);
    for (const child of this.children) child.paint(ctx, alpha);
    ctx.restore();
  }

  /** Draws the node itself, in its own coordinates. */
  protected draw(_ctx: CanvasRenderingContext2D, _alpha: number): void {}
}

/** A rectangle of a picture. */
export interface Frame {
  image: CanvasImageSource;
  x: number;
  y: number;
  w: number;
  h: number;
}

export const wholeImage = (image: CanvasImageSource & { width: number; height: number }): Frame => ({
  image,
  x: 0,
  y: 0,
  w: image.width,
  h: image.height,
});

/** A picture drawn centred on its position (pivot in the middle). */
export class Sprite extends SceneNode {
  constructor(readonly frame: Frame) {
    super();
  }
  get width(): number {
    return this.frame.w;
  }
  protected override draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    const { image, x, y, w, h } = this.frame;
    ctx.globalAlpha = alpha;
    ctx.drawImage(image, x, y, w, h, -w / 2, -h / 2, w, h);
  }
}

/** Named frames of one picture, from a frame list of the usual texture-packer kind. */
export class SpriteSheet {
  private readonly frames = new Map<string, Frame>();
  constructor(image: CanvasImageSource, frameList: string) {
    const parsed = JSON.parse(frameList) as { frames?: unknown };
    if (!Array.isArray(parsed.frames)) throw new Error('the frame list has no "frames"');
    for (const entry of parsed.frames as { filename?: unknown; frame?: Record<string, unknown> }[]) {
      const f = entry.frame ?? {};
      const [x, y, w, h] = [f.x, f.y, f.w, f.h].map(Number);
      if (typeof entry.filename !== 'string' || ![x, y, w, h].every((n) => Number.isFinite(n))) {
        throw new Error('a frame of the frame list cannot be read');
      }
      this.frames.set(entry.filename, { image, x: x!, y: y!, w: w!, h: h! });
    }
  }
  frame(name: string): Frame {
    const frame = this.frames.get(name);
    if (!frame) throw new Error(`the sprite sheet has no frame ${name}`);
    return frame;
  }
}

/** A value with a spread: base + spread x a random number from -1 to 1. */
export interface Spread {
  base: number;
  spread: number;
}

export const spread = (base: number, variance = 0): Spread => ({ base, spread: variance });

export interface ParticleSettings {
  frame: Frame;
  /** Spread of the birth place around the emitter, in the system's coordinates. */
  positionVar: Point;
  /** Degrees; 90 points down the scene. */
  direction: Spread;
  speed: Spread;
  life: Spread;
  startSize: Spread;
  endSize: Spread;
  startRotation: Spread;
  endRotation: Spread;
  radialAcceleration: Spread;
  tangentialAcceleration: Spread;
  emissionRate: number;
  maxParticles: number;
  /** Opaque white at birth to transparent white at the end of life. */
  fadeOut: boolean;
}

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  size: number;
  sizeDelta: number;
  rotation: number;
  rotationDelta: number;
  radial: number;
  tangential: number;
}

/**
 * Particles born at the node's position (the emitter) and moving in its coordinates, so turning
 * the node turns their path. `random` gives numbers from 0 to 1 (replaceable in tests).
 */
export class ParticleSystem extends SceneNode {
  readonly particles: Particle[] = [];
  private toEmit = 0;
  compositeOperation: GlobalCompositeOperation = 'source-atop';

  constructor(
    readonly settings: ParticleSettings,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  private vary(value: Spread): number {
    return value.base + value.spread * (this.random() * 2 - 1);
  }

  private emit(): void {
    const s = this.settings;
    const angle = (this.vary(s.direction) * Math.PI) / 180;
    const speed = this.vary(s.speed);
    const life = Math.max(0, this.vary(s.life));
    const size = Math.max(0, this.vary(s.startSize));
    const endSize = Math.max(0, this.vary(s.endSize));
    const rotation = this.vary(s.startRotation);
    const endRotation = this.vary(s.endRotation);
    this.particles.push({
      x: s.positionVar.x * (this.random() * 2 - 1),
      y: s.positionVar.y * (this.random() * 2 - 1),
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      age: 0,
      life,
      size,
      sizeDelta: life > 0 ? (endSize - size) / life : 0,
      rotation,
      rotationDelta: life > 0 ? (endRotation - rotation) / life : 0,
      radial: this.vary(s.radialAcceleration),
      tangential: this.vary(s.tangentialAcceleration),
    });
  }

  protected override advance(dt: number): void {
    const s = this.settings;
    this.toEmit += s.emissionRate * dt;
    while (this.toEmit >= 1) {
      this.toEmit -= 1;
      if (this.particles.length < s.maxParticles) this.emit();
    }
    let kept = 0;
    for (const p of this.particles) {
      p.age += dt;
      if (p.age >= p.life) continue;
      if (p.radial !== 0 || p.tangential !== 0) {
        const distance = Math.hypot(p.x, p.y);
        const nx = distance > 0 ? p.x / distance : 0;
        const ny = distance > 0 ? p.y / distance : 0;
        p.vx += (nx * p.radial - ny * p.tangential) * dt;
        p.vy += (ny * p.radial + nx * p.tangential) * dt;
      }
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      p.size = Math.max(0, p.size + p.sizeDelta * dt);
      p.rotation += p.rotationDelta * dt;
      this.particles[kept++] = p;
    }
    this.particles.length = kept;
  }

  protected override draw(ctx: CanvasRenderingContext2D, alpha: number): void {
    const { image, x, y, w, h } = this.settings.frame;
    ctx.globalCompositeOperation = this.compositeOperation;
    const { a, b, c, d, e, f } = ctx.getTransform();
    for (const p of this.particles) {
      const fade = this.settings.fadeOut && p.life > 0 ? 1 - p.age / p.life : 1;
      if (fade <= 0 || p.size <= 0) continue;
      ctx.globalAlpha = alpha * fade;
      const turn = (p.rotation * Math.PI) / 180;
      const cos = Math.cos(turn) * p.size;
      const sin = Math.sin(turn) * p.size;
      // The node's transform times the particle's own turn, size and place.
      ctx.setTransform(
        a * cos + c * sin,
        b * cos + d * sin,
        c * cos - a * sin,
        d * cos - b * sin,
        a * p.x + c * p.y + e,
        b * p.x + d * p.y + f,
      );
      ctx.drawImage(image, x, y, w, h, -w / 2, -h / 2, w, h);
    }
    ctx.setTransform(a, b, c, d, e, f);
  }
}

/** The scale that makes a square scene of `side` points cover a view, and where its corner goes. */
export function coverLayout(viewWidth: number, viewHeight: number, side: number) {
  const scale = Math.max(viewWidth / side, viewHeight / side);
  return { scale, x: (viewWidth - side * scale) / 2, y: (viewHeight - side * scale) / 2 };
}
