/*
 * Lets the user pick a brand and passes its id and name to the controller, which takes the publish
 * flow on from there. The form items carried by the screen are read first, because the category
 * among them decides which brands are loaded. Typing in the search box filters the loaded brands
 * locally and sends no request. When the items cannot be read the brands are still listed, but
 * their buttons are disabled and the error is shown with the raw text.
 */
import { useMemo, useState } from 'react';

import type { HostScreen } from '../../core/host_controller';
import type { DevBrand } from '../../core/dev_api';
import type { HostServices } from '../../host_services';
import { ScreenFrame } from './screen_frame';
import { useLoader } from './use_loader';

/** The main category chosen so far, read from the `cate` item, to narrow the brand list. */
function chosenCateId(items: unknown[]): string | undefined {
  // The items are untyped, so each is checked to be a non-null object before its `keyCode` is
  // read. If several carry 'cate', the first one counts.
  const cate = items.find(
    (item): item is { keyCode: string; value?: unknown } =>
      typeof item === 'object' &&
      item !== null &&
      (item as { keyCode?: unknown }).keyCode === 'cate',
  );
  // The category is itself JSON text inside the item: a `value` of '{"cateId":12}' gives '12'. A
  // `value` that is already an object is not accepted and leaves the list without a category.
  if (!cate || typeof cate.value !== 'string') return undefined;
  try {
    const value = JSON.parse(cate.value) as { cateId?: unknown };
    // Tested against undefined and null rather than for truthiness, so a `cateId` of 0 still gives
    // '0'.
    return value.cateId === undefined || value.cateId === null ? undefined : String(value.cateId);
  } catch {
    // Catches malformed JSON and also the text 'null', which parses but throws when `cateId` is
    // read from it.
    return undefined;
  }
}

/**
 * The host's brand page: the brands of the development API; a choice opens the publish form
 * with the items chosen so far and the brand item.
 */
export function BrandScreen({ host, screen }: { host: HostServices; screen: HostScreen }) {
  const { controller, devApi } = host;
  const read = controller.brandFormList(screen);
  // `read` holds either `items` or `error`; an error counts as no items, so no category is sent.
  const items = 'items' in read ? read.items : [];
  const cateId = chosenCateId(items);
  const [keyword, setKeyword] = useState('');
  // `cateId` is a string or undefined and compares by value, so a render with a fresh `items`
  // array does not load again; a different category does.
  const [brands, reload] = useLoader(() => devApi.brands('', cateId), [cateId]);

  const shown = useMemo(() => {
    if (brands.state !== 'done') return [];
    // ' Ab ' becomes 'ab' and matches either name in any letter case; a blank keyword keeps all
    // brands. A missing `enName` is searched as empty text.
    const word = keyword.trim().toLowerCase();
    return brands.value.filter(
      (b) =>
        !word ||
        b.brandName.toLowerCase().includes(word) ||
        (b.enName ?? '').toLowerCase().includes(word),
    );
  }, [brands, keyword]);

  const choose = (brand: DevBrand) =>
    controller.chooseBrand(screen.pageId, { id: brand.brandId, name: brand.brandName });

  return (
    <ScreenFrame title="选择品牌" onBack={() => controller.closeScreen(screen.pageId)}>
      {'error' in read ? (
        <div className="host-card">
          <p className="error-text">{read.error}，无法继续发布。</p>
          <div className="mono">{screen.formList}</div>
        </div>
      ) : null}
      {'items' in read && items.length < 2 ? (
        <p className="hint">没有带入商品类型和品类：发布页将以空的前置信息打开。</p>
      ) : null}
      <div className="host-card">
        <input
          type="text"
          placeholder="搜索品牌"
          aria-label="搜索品牌"
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
          style={{
            width: '100%',
            font: 'inherit',
            padding: 8,
            border: '1px solid #eee',
            borderRadius: 6,
          }}
        />
      </div>
      {brands.state === 'loading' ? <p className="hint">正在加载品牌…</p> : null}
      {brands.state === 'failed' ? (
        <div className="host-card">
          <p className="error-text">品牌加载失败：{brands.message}</p>
          <button className="button" onClick={reload}>
            重试
          </button>
        </div>
      ) : null}
      {brands.state === 'done' && shown.length === 0 ? (
        <p className="hint">没有符合的品牌</p>
      ) : null}
      <div data-testid="host-brand-list">
        {shown.map((brand) => (
          <button
            key={brand.brandId}
            className="list-row"
            data-testid="host-brand"
            disabled={'error' in read}
            onClick={() => choose(brand)}
          >
            {brand.logoUrl ? (
              <img className="brand-logo" src={brand.logoUrl} alt="" />
            ) : (
              <span className="brand-logo" />
            )}
            <span style={{ flex: 1 }}>
              <div>{brand.brandName}</div>
              <div className="hint" style={{ margin: 0 }}>
                {brand.enName}
              </div>
            </span>
            {brand.isHot ? <span className="tag">热门</span> : null}
          </button>
        ))}
      </div>
    </ScreenFrame>
  );
}
