import { useMemo, useState, type ReactNode } from 'react';
import { CascadePickerView, type CascadePickerOption } from 'antd-mobile';
import { modifyUserProfile } from '@/api/modules/account';
import { AppGlobal } from '@/common/appGlobal';
import { analyticsService } from '@/platform/analytics';
import { Nav } from '@/platform/navigation';
import type { HttpResult } from '@/result/httpResult';
import { citiesOf, initialWheels, moveProvince, selectionOf, type CitySelection, type CityWheels, type RegionNode } from './cityWheels';
import styles from './CityPage.module.css';

export interface CityPageServices {
  saveCity(cityCode: string): Promise<HttpResult>;
  onEvent(name: string, properties: Record<string, unknown>): void;
}

/** The picker's own services: the profile save and the analytics event. */
export const cityPageServices: CityPageServices = {
  saveCity: (cityCode) => modifyUserProfile({ cityCode }),
  onEvent: (name, properties) => analyticsService().onEvent(name, properties),
};

export interface CityPageProps {
  cityTree: readonly RegionNode[];
  /** Called with the choice once the server has accepted it; the sheet is closed by then. */
  onConfirm: (selection: CitySelection) => void;
  /** The saved province; "" when none. */
  provinceCode: string;
  /** The saved city; "" when none. */
  cityCode: string;
  close: () => void;
  services?: CityPageServices;
}

function optionsOf(tree: readonly RegionNode[]): CascadePickerOption[] {
  return tree.map((entry) => {
    const cities = citiesOf(entry);
    return {
      label: entry.name,
      value: entry.code,
      children: cities.length > 0 ? cities.map((c) => ({ label: c.name, value: c.code })) : undefined,
    };
  });
}

/**
 * "确定": saves the choice at once and closes the sheet without waiting; the host hears of it
 * only after the server accepted it. An empty tree has nothing to save.
 */
export async function confirmCity(tree: readonly RegionNode[], wheels: CityWheels, props: Pick<CityPageProps, 'onConfirm' | 'close'>, services: CityPageServices): Promise<void> {
  const selection = selectionOf(tree, wheels);
  if (!selection) return;
  services.onEvent('addUserCity', { userIdentity: AppGlobal.userIdentity });
  const reply = services.saveCity(selection.cityCode);
  props.close();
  if ((await reply).code === 0) props.onConfirm(selection);
}

/** The city sheet: provinces on the left wheel, their cities on the right; "确定" saves the city. */
export function CityPage({ cityTree, onConfirm, provinceCode, cityCode, close, services = cityPageServices }: CityPageProps): ReactNode {
  const [wheels, setWheels] = useState(() => initialWheels(cityTree, provinceCode, cityCode));
  const options = useMemo(() => optionsOf(cityTree), [cityTree]);
  const entry = cityTree[wheels.provinceIndex];
  const value = entry ? [entry.code, citiesOf(entry)[wheels.cityIndex]?.code ?? null] : [];
  const onChange = (next: (string | number | null)[]) =>
    setWheels((current) => {
      const p = cityTree.findIndex((e) => e.code === next[0]);
      if (p < 0) return current;
      if (p !== current.provinceIndex) return moveProvince(current, p);
      const c = citiesOf(cityTree[p]).findIndex((city) => city.code === next[1]);
      return c < 0 || c === current.cityIndex ? current : { ...current, cityIndex: c };
    });
  return (
    <div className={styles.sheet} data-testid="city-sheet" onClick={(e) => e.stopPropagation()}>
      <div className={styles.header}>
        <button type="button" className={styles.cancel} onClick={close}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => void confirmCity(cityTree, wheels, { onConfirm, close }, services)}>
          确定
        </button>
      </div>
      <div className={styles.divider} />
      <CascadePickerView className={styles.wheels} data-testid="city-wheels" options={options} value={value} onChange={onChange} mouseWheel />
      <div className={styles.bottom} />
    </div>
  );
}

/** Opens the city sheet over the page; `onConfirm` runs after a successful save. */
export function showCityPicker(props: Omit<CityPageProps, 'close'>): Promise<void> {
  return Nav.bottomSheet<void>((close) => <CityPage {...props} close={() => close()} />, { name: '/sheet/city' }).then(() => undefined);
}
