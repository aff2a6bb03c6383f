/*
 * Builds a gallery section that shows the small controls in cards, each group with the state
 * needed to try it by hand. The section object at the end hands the gallery a view, which stacks
 * four groups: switches, playback, burst and letters. Each group keeps its own React state, passes
 * it down to the controls as props and takes changes back through callbacks or a button. Nothing
 * is shared between groups, so one can be changed without touching the others.
 */
import { useState, type ReactNode } from 'react';
import type { KitSection } from '../gallery/KitSection';
import { CustomPlayerProgressView } from './CustomPlayerProgressView';
import { CustomSwitch } from './CustomSwitch';
import { FrameAnimationImageView } from './FrameAnimationImageView';
import { ParticleAnimationWidget } from './particle/ParticleAnimationWidget';
import { SideBar } from './sideBar/SideBar';
import { Direction, TriangleWidget } from './TriangleWidget';
import { VoiceExampleItemView } from './VoiceExampleItemView';
import styles from './ControlsKit.module.css';

/**
 * Frame numbers run from 1 and are padded by the literal 0 in the path, so this pattern holds only
 * up to frame 9; the audition frames below have no such zero.
 */
const PLAY_FRAMES = [1, 2, 3].map((n) => `res/images/ic_play_anim_0${n}@2x.png`);
const AUDITION_FRAMES = [1, 2, 3].map((n) => `res/images/ic_audition_anim${n}@2x.png`);
/**
 * The `#` comes after Z, at index 26, so a position in this array is also the index that the
 * letter bar and the echo above it share.
 */
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];
// As the contact list places it: 60 below the list's top, letters spread over the list's height less 200.
const LIST_HEIGHT = 600;

/**
 * The caption serves twice: as visible text and as the section's accessible name, so cards should
 * not share one.
 */
function Card({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <section className={styles.card} aria-label={caption}>
      <p className={styles.caption}>{caption}</p>
      {children}
    </section>
  );
}

/**
 * The first switch is controlled by `on`. The second has a fixed `false` value and no change
 * handler, so a tap on it shows up only in the refusal count.
 */
function Switches() {
  const [on, setOn] = useState(false);
  const [refused, setRefused] = useState(0);
  return (
    <Card caption="开关">
      <div className={styles.row}>
        <CustomSwitch label="来电提醒" value={on} valueChanged={setOn} />
        <span className={styles.echo}>{on ? '已开启' : '已关闭'}</span>
        <CustomSwitch
          label="会员功能"
          value={false}
          clickIntercept={async () => {
            // The updater form counts from the latest state, so quick taps in a row are not lost
            // to an old closure.
            setRefused((n) => n + 1);
            return true;
          }}
        />
        <span className={styles.echo}>开通会员后可用（已拒绝 {refused} 次）</span>
      </div>
    </Card>
  );
}

/**
 * One `playing` flag drives both frame animations, so the button starts and stops them together.
 * The progress bars use fixed numbers instead: 30 of 60 for the half-way case and 95 of 60 for a
 * position past the end.
 */
function Playback() {
  const [playing, setPlaying] = useState(true);
  // Holds the title of the playing sample, or null. As there is one value for both items, starting
  // one stops the other, and tapping the playing one clears it. Titles must stay unique, since
  // they are also the React keys.
  const [sample, setSample] = useState<string | null>(null);
  return (
    <>
      <Card caption="播放动画">
        <div className={styles.row}>
          <FrameAnimationImageView
            imageList={PLAY_FRAMES}
            defaultImage="res/images/ic_audio_play_grey@2x.png"
            timeInterval={350}
            playing={playing}
            width={16}
            height={16}
          />
          <FrameAnimationImageView
            imageList={AUDITION_FRAMES}
            defaultImage="res/images/ic_mute@2x.png"
            timeInterval={350}
            playing={playing}
            // White waves, as on the audition bubble.
            backgroundColor={0xff1b7cfc}
            width={20}
            height={20}
          />
          <button type="button" className={styles.tool} onClick={() => setPlaying((p) => !p)}>
            {playing ? '停止' : '播放'}
          </button>
        </div>
      </Card>
      <Card caption="播放进度">
        <p className={styles.echo}>播放一半</p>
        <CustomPlayerProgressView total={60} current={30} isPlaying width={300} />
        <p className={styles.echo}>位置超过时长</p>
        <CustomPlayerProgressView total={60} current={95} isPlaying width={300} />
      </Card>
      <Card caption="示例声音">
        <div className={styles.row}>
          {[
            ['真人原声', 'res/images/ic_clone_audition_real@2x.png'],
            ['克隆声音', 'res/images/ic_clone_audition_fake@2x.png'],
          ].map(([title, cover]) => (
            <VoiceExampleItemView
              key={title}
              imageAsset={cover}
              itemTitle={title}
              isPlaying={sample === title}
              onTap={() => setSample((s) => (s === title ? null : title))}
            />
          ))}
        </div>
      </Card>
      <Card caption="三角">
        <div className={styles.row} style={{ background: '#1b7cfc', padding: 8 }}>
          <TriangleWidget color={0xffffffff} direction={Direction.down} width={7} height={4} />
          <TriangleWidget color={0xffffffff} direction={Direction.right} width={4} height={7} />
        </div>
      </Card>
    </>
  );
}

/**
 * Progress starts at 0 and then cycles 1, 2, 3, 4, 1, since `4 % 4 + 1` is 1; it never returns to
 * 0. The burst's left edge is `(progress - 1) * 60`, so sentence 3 puts it at 120. The `Math.max`
 * keeps it at 0 rather than -60 before the first press. The step of 60 equals the particle
 * widget's width.
 */
function Burst() {
  const [progress, setProgress] = useState(0);
  return (
    <Card caption="粒子动画">
      <div className={styles.burstRow}>
        {[1, 2, 3, 4].map((n) => (
          <div key={n} className={styles.burstCell}>
            第{n}句
          </div>
        ))}
        <div className={styles.burst} style={{ left: Math.max(0, progress - 1) * 60 }}>
          <ParticleAnimationWidget width={60} height={80} value={progress} />
        </div>
      </div>
      <button type="button" className={styles.tool} onClick={() => setProgress((p) => (p % 4) + 1)}>
        下一句
      </button>
    </Card>
  );
}

function Letters() {
  // -1 means that no letter is chosen; the echo tests for it before indexing, as `LETTERS[-1]`
  // would be undefined.
  const [index, setIndex] = useState(-1);
  return (
    <Card caption="字母索引">
      <p className={styles.echo}>当前：{index < 0 ? '无' : LETTERS[index]}</p>
      <div className={styles.list} style={{ height: LIST_HEIGHT }}>
        <div className={styles.sideBar}>
          <SideBar
            words={LETTERS}
            width={30}
            height={LIST_HEIGHT - 200}
            index={index}
            updateIndexCallback={setIndex}
          />
        </div>
      </div>
    </Card>
  );
}

/**
 * The order here is the order of the cards on the page.
 */
function SmallControlsKit() {
  return (
    <>
      <Switches />
      <Playback />
      <Burst />
      <Letters />
    </>
  );
}

const section: KitSection = {
  id: 'small-controls',
  title: '开关、动画与小控件',
  order: 11,
  View: SmallControlsKit,
};
export default section;
