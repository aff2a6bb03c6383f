import { useEffect, useState } from 'react';
import { AnimationController, easeInOut } from '../AnimationController';
import { particleState, ParticlePainter, veilColor, type ParticleShape } from './ParticlePainter';

const DURATION_MS = 300;
const STEPS = 20;

export interface ParticleAnimationWidgetProps {
  width?: number;
  height?: number;
  /** Each move to a new value above 0 plays one burst. */
  value?: number;
}

function _Shape({ shape }: { shape: ParticleShape }) {
  switch (shape.kind) {
    case 'veil':
      return <rect x={0} y={0} width={shape.width} height={shape.height} fill={shape.color} />;
    case 'triangle':
      return <polygon points={shape.points.map((p) => p.join(',')).join(' ')} fill={shape.color} />;
    case 'stroke': {
      const [p0, p1, p2, p3] = shape.points;
      const d = `M${p0} Q${p1} ${p2} Q${p2} ${p3}`;
      return <path d={d} fill="none" stroke={shape.color} strokeWidth={shape.width} />;
    }
  }
}

/**
 * A 300 ms particle burst: six small shapes fly out of the centre while a grey veil fades. The first build
 * never bursts; a rebuild bursts when `value` moves on to a new value above 0. Between bursts nothing shows.
 */
export function ParticleAnimationWidget(props: ParticleAnimationWidgetProps) {
  const { width = 0, height = 0, value = -1 } = props;
  const [step, setStep] = useState(0);
  const [isAnimation, setIsAnimation] = useState(false);
  const [burstCount, setBurstCount] = useState(0);
  const [controller] = useState(
    () =>
      new AnimationController(
        DURATION_MS,
        (t) => setStep(Math.round(STEPS * easeInOut(t))),
        () => {
          // Nothing stays on show once the burst has flown.
          setIsAnimation(false);
          setStep(0);
        },
      ),
  );

  // Every rebuild of the parent brings a new props object; the first build never bursts.
  const [seen, setSeen] = useState({ props, started: false });
  if (seen.props !== props) {
    const starts = value > 0 && (value !== (seen.props.value ?? -1) || !seen.started);
    setSeen({ props, started: seen.started || starts });
    if (starts) {
      setIsAnimation(true);
      setStep(0);
      setBurstCount((n) => n + 1);
    }
  }
  useEffect(() => {
    // A burst under way starts again from its beginning.
    if (burstCount > 0) controller.forward(0);
  }, [burstCount, controller]);
  useEffect(() => () => controller.stop(), [controller]);

  const painter = new ParticlePainter({ state: particleState(step), isAnimation, bgColor: veilColor(step) });
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      {painter.paint(width, height).map((shape, i) => (
        <_Shape key={i} shape={shape} />
      ))}
    </svg>
  );
}
