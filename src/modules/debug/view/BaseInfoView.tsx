import type { DebugState } from '../DebugState';
import styles from './DebugSections.module.css';

/** The host's build facts and the module's own revision. */
export function BaseInfoView({ state }: { state: DebugState }) {
  const entity = state.debugEntity;
  return (
    <section className={styles.section} aria-label="基本信息">
      <p className={styles.sectionTitle}>基本信息:</p>
      {BaseInfoView.getBaseInfoItem('外部版本号：', entity?.versionName)}
      {BaseInfoView.getBaseInfoItem('内部版本号：', entity?.versionCode)}
      {BaseInfoView.getBaseInfoItem('Build Variant：', entity?.variantType)}
      {BaseInfoView.getBaseInfoItem('原生git号：', entity?.gitVersion)}
      {BaseInfoView.getBaseInfoItem('插件git号：', state.quillaGit)}
    </section>
  );
}

/** A label of fixed width and its value, at most two lines ending in an ellipsis. */
BaseInfoView.getBaseInfoItem = (label: string, value: string | null | undefined) => (
  <div className={styles.infoRow} key={label}>
    <span className={styles.infoLabel}>{label}</span>
    <span className={styles.infoValue}>{value ?? ''}</span>
  </div>
);
