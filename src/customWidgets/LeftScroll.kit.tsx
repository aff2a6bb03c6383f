/*
 * Shows two lists of swipe rows in the gallery, each row with one delete button behind it. A list
 * owns its names: a tap on the button filters the name out, and a tap on the content writes a line
 * below the list.
 */
import { useState } from 'react';
import type { KitSection } from '../gallery/KitSection';
import { LeftScroll, LeftScrollItem } from './LeftScroll';

/**
 * Opaque ARGB: alpha `ff`, red `ff`, green `4b`, blue `00`.
 */
const RED = 0xffff4b00;

function SwipeList({ title, names }: { title: string; names: string[] }) {
  // The prop only seeds the state. Names are also the row keys, so they must differ within a list;
  // a row then keeps its own shift when a deletion above it lowers its index.
  const [rows, setRows] = useState(names);
  const [said, setSaid] = useState('');
  return (
    <section style={{ marginBottom: 16 }}>
      <h3 style={{ margin: '12px 16px 6px', fontSize: 14, color: '#666' }}>{title}</h3>
      {rows.map((name, i) => (
        <LeftScroll
          key={name}
          buttonWidth={70}
          leftSlipDistance={70}
          onTap={() => setSaid(`点了${name}`)}
          child={
            <div style={{ padding: '16px', background: '#fff', borderBottom: '1px solid #eee' }}>{name}</div>
          }
          buttons={[
            <LeftScrollItem
              key="delete"
              index={i}
              text="删除"
              color={RED}
              onTap={(index) => setRows((all) => all.filter((_, at) => at !== index))}
            />,
          ]}
        />
      ))}
      <p style={{ margin: '6px 16px', fontSize: 12, color: '#999' }} aria-live="polite">
        {said}
      </p>
    </section>
  );
}

function LeftScrollKit() {
  return (
    <div>
      <SwipeList title="我的声音" names={['小美', '我的声音', '妈妈的声音']} />
      <SwipeList title="消息" names={['系统通知', '反馈回复']} />
    </div>
  );
}

const section: KitSection = { id: 'left-scroll', title: '左滑删除行', order: 60, View: LeftScrollKit };
export default section;
