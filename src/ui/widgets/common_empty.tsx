import { LocalImage } from './local_image';

/** The common body of a list that has nothing to show. */
export function CommonEmpty() {
  return (
    <div
      data-testid="common-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ height: 183 }} />
      <LocalImage name="ic_empty_publish" width={106} height={106} fit="fill" />
      <div style={{ height: 24 }} />
      {/* The design's 60 % grey on white is too faint to read; this is the lightest grey that can be. */}
      <span style={{ fontSize: 15, fontWeight: 400, color: '#767676' }}>没有任何东西</span>
      <div style={{ height: 41 }} />
    </div>
  );
}
