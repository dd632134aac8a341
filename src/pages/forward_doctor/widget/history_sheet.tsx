import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigator';
import { FilterChip, FilterSheet } from '../../../common/widgets/filter_sheet';
import { inputTextMin } from '../../../common/widgets/input';
import { itemActive4, itemInactive4 } from '../../../common/widgets/tag';
import { inputName, type HistoryChoice, type ForwardDoctorState } from '../state';
import './history_sheet.css';

/** The "无"/"有" toggle at the right of a history row. */
const HistoryToggle = observer(function HistoryToggle({
  name,
  choice,
  onNone,
  onHas,
}: {
  name: string;
  choice: HistoryChoice;
  onNone: () => void;
  onHas: () => void;
}) {
  const tag = (text: '无' | '有', onTap: () => void) => (
    <button type="button" className={`history-toggle-tag ${name}-history-${text === '无' ? 'none' : 'has'}`} aria-pressed={choice.mark === text} onClick={onTap}>
      {choice.mark === text ? itemActive4({ text }) : itemInactive4({ text })}
    </button>
  );
  return (
    <div className={`history-toggle ${name}-history-toggle`}>
      {tag('无', () => {
        choice.setMark('无');
        onNone();
      })}
      {tag('有', () => {
        choice.setMark('有');
        onHas();
      })}
    </div>
  );
});

export function ItemPreviousHistory({ state, onNone, onHas }: { state: ForwardDoctorState; onNone: () => void; onHas: () => void }) {
  return <HistoryToggle name="previous" choice={state.previous} onNone={onNone} onHas={onHas} />;
}

export function ItemAllergicHistory({ state, onNone, onHas }: { state: ForwardDoctorState; onNone: () => void; onHas: () => void }) {
  return <HistoryToggle name="allergic" choice={state.allergic} onNone={onNone} onHas={onHas} />;
}

/** A history sheet: the options as chips, "其他" revealing the free-text input after it. */
const HistorySheet = observer(function HistorySheet({ name, choice, onConfirm }: { name: string; choice: HistoryChoice; onConfirm: () => void }) {
  return (
    <FilterSheet name={name} onConfirm={onConfirm} onCancel={() => choice.setMark('无')}>
      <div className="history-sheet-content sheet-scroll">
        <div className="history-sheet-options">
          {choice.options.map((option, index) => {
            if (option.name === inputName) {
              if (!option.isVisible) return null;
              return (
                <div key={option.name} className="history-sheet-input">
                  {inputTextMin({ id: `${name}-other-input`, value: choice.otherText, onChange: (text) => choice.setOtherText(text) })}
                </div>
              );
            }
            return <FilterChip key={option.name} name={name} text={option.name} selected={option.isSelect} onTap={() => choice.tap(index)} />;
          })}
        </div>
      </div>
    </FilterSheet>
  );
});

/** Opens a history sheet; completes when it has closed in any way, after the marks follow the confirmed names. */
async function historyBottomSheet(name: string, choice: HistoryChoice, onConfirm: () => void): Promise<void> {
  await navigation.showBottomSheet(() => <HistorySheet name={name} choice={choice} onConfirm={onConfirm} />);
  choice.afterClose();
}

export function previousBottomSheet(state: ForwardDoctorState, onConfirm: () => void): Promise<void> {
  return historyBottomSheet('previous', state.previous, onConfirm);
}

export function allergicBottomSheet(state: ForwardDoctorState, onConfirm: () => void): Promise<void> {
  return historyBottomSheet('allergic', state.allergic, onConfirm);
}

/** The illness-duration sheet: four rows, at most one marked. */
const SickTimeSheet = observer(function SickTimeSheet({ state }: { state: ForwardDoctorState }) {
  const choice = state.sickTime;
  return (
    <FilterSheet name="sick-time" onConfirm={() => choice.apply()} onCancel={() => undefined}>
      <div className="sick-time-rows">
        {choice.options.map((option, index) => (
          <button
            key={option.name}
            type="button"
            className="sick-time-row"
            aria-pressed={option.isSelect}
            data-marked={option.isSelect}
            onClick={() => choice.tap(index)}
          >
            {option.name}
          </button>
        ))}
      </div>
    </FilterSheet>
  );
});

/** Opens the duration sheet; after it has closed the marks follow the chosen duration again. */
export async function sickTimeBottomSheet(state: ForwardDoctorState): Promise<void> {
  await navigation.showBottomSheet(() => <SickTimeSheet state={state} />);
  state.sickTime.resync();
}
