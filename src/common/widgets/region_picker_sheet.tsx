import { useEffect, useRef, useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../../platform/ionic';
import { navigation } from '../../platform/navigator';
import { PickerSheet, tightenPickerColumns } from './picker_sheet';
import type { RegionNode } from './region_data';

/** One level of a chosen region; both texts are "" when that level offered no choice. */
export interface RegionLevel {
  code: string;
  name: string;
}

export interface RegionChoice {
  province: RegionLevel;
  city: RegionLevel;
  area: RegionLevel;
}

/** Where the wheels stand when the picker opens. */
export const regionPickerStartCode = '110000';

const SHEET_HEIGHT = 330;
const BARRIER = 'rgba(0, 0, 0, 0.5)';

let opening: Promise<RegionChoice | null> | null = null;

/**
 * Opens the province, city and area picker over the whole app, its wheels at "110000". Completes with the
 * chosen region on "确认", with null on "取消", a tap beside it or a drag down. A second call while one
 * picker is open gets the same answer instead of a second sheet.
 */
export function showRegionPicker(): Promise<RegionChoice | null> {
  opening ??= openPicker().finally(() => {
    opening = null;
  });
  return opening;
}

async function openPicker(): Promise<RegionChoice | null> {
  const { regionTree } = await import('./region_data');
  let chosen: RegionChoice | null = null;
  await navigation.showBottomSheet(
    () => (
      <RegionPickerSheet
        tree={regionTree}
        onConfirm={(choice) => {
          chosen = choice;
        }}
      />
    ),
    { barrierColor: BARRIER },
  );
  return chosen;
}

function levelOf(node: RegionNode | undefined): RegionLevel {
  return node ? { code: node.code, name: node.name } : { code: '', name: '' };
}

/** The first node at and below `start`: the wheels follow their parent to its first child. */
function firstFrom(nodes: readonly RegionNode[], code: string): RegionNode | undefined {
  return nodes.find((node) => node.code === code) ?? nodes[0];
}

function RegionPickerSheet({ tree, onConfirm }: { tree: readonly RegionNode[]; onConfirm: (choice: RegionChoice) => void }) {
  const wheels = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The wheels are upgraded after they mount; tighten them once they have their shadow roots.
    const element = wheels.current;
    void customElements.whenDefined('ion-picker-column').then(() => requestAnimationFrame(() => tightenPickerColumns(element)));
  }, []);
  const [codes, setCodes] = useState(() => {
    const province = firstFrom(tree, regionPickerStartCode);
    const city = province?.children[0];
    return { province: province?.code ?? '', city: city?.code ?? '', area: city?.children[0]?.code ?? '' };
  });
  const province = tree.find((node) => node.code === codes.province);
  const cities = province?.children ?? [];
  const city = cities.find((node) => node.code === codes.city);
  const areas = city?.children ?? [];
  const area = areas.find((node) => node.code === codes.area);

  const turnProvince = (code: string) => {
    const next = firstFrom(tree, code);
    const nextCity = next?.children[0];
    setCodes({ province: next?.code ?? '', city: nextCity?.code ?? '', area: nextCity?.children[0]?.code ?? '' });
  };
  const turnCity = (code: string) => {
    const nextCity = firstFrom(cities, code);
    setCodes((current) => ({ ...current, city: nextCity?.code ?? '', area: nextCity?.children[0]?.code ?? '' }));
  };
  const turnArea = (code: string) => {
    setCodes((current) => ({ ...current, area: firstFrom(areas, code)?.code ?? '' }));
  };

  return (
    <PickerSheet
      name="region-picker"
      height={SHEET_HEIGHT}
      confirmText="确认"
      onConfirm={() => onConfirm({ province: levelOf(province), city: levelOf(city), area: levelOf(area) })}
    >
      <div ref={wheels} className="picker-sheet-wheels">
      <IonPicker>
        <RegionColumn level="province" nodes={tree} value={codes.province} onTurn={turnProvince} />
        <RegionColumn level="city" nodes={cities} value={codes.city} onTurn={turnCity} />
        <RegionColumn level="area" nodes={areas} value={codes.area} onTurn={turnArea} />
      </IonPicker>
      </div>
    </PickerSheet>
  );
}

function RegionColumn({
  level,
  nodes,
  value,
  onTurn,
}: {
  level: string;
  nodes: readonly RegionNode[];
  value: string;
  onTurn: (code: string) => void;
}) {
  return (
    <IonPickerColumn
      className={`region-picker-column region-picker-${level}`}
      value={value === '' ? undefined : value}
      onIonChange={(event) => {
        const code = event.detail.value;
        if (typeof code === 'string' && code !== value) onTurn(code);
      }}
    >
      {nodes.map((node) => (
        <IonPickerColumnOption key={node.code} value={node.code}>
          {node.name}
        </IonPickerColumnOption>
      ))}
    </IonPickerColumn>
  );
}
