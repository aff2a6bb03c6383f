/*
 * Gallery section with two strips: one fed by a slider and a clear checkbox, one random. Both are
 * children of the same component, so moving the slider rebuilds the random strip too and gives it
 * a bar on top of its timer's.
 */
import { useState } from 'react';
import type { KitSection } from '../gallery/KitSection';
import { VoiceVolumeAnimationView } from './VoiceVolumeAnimationView';

const RED = 0xffff4b00;

function VolumeKit() {
  // Mounting at 0.5 already draws one bar, 2 + 18 × 0.5 = 11 high.
  const [volume, setVolume] = useState(0.5);
  // While ticked, each rebuild empties the strip again.
  const [clear, setClear] = useState(false);
  return (
    <div style={{ padding: 16, background: '#fff' }}>
      <p>跟随音量（每次改动加一根）</p>
      <VoiceVolumeAnimationView width={200} height={20} volume={volume} color={RED} clear={clear} />
      <label style={{ display: 'block', margin: '8px 0' }}>
        音量
        <input
          type="range"
          min={0}
          max={1}
          step={0.05}
          value={volume}
          onChange={(e) => setVolume(Number(e.target.value))}
        />
      </label>
      <label style={{ display: 'block', marginBottom: 16 }}>
        <input type="checkbox" checked={clear} onChange={(e) => setClear(e.target.checked)} />
        清空
      </label>
      <p>随机（播放中）</p>
      <VoiceVolumeAnimationView width={200} height={20} color={RED} isRandom />
    </div>
  );
}

const section: KitSection = { id: 'volume-bars', title: '音量条', order: 61, View: VolumeKit };
export default section;
