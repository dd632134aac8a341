import { observer } from 'mobx-react-lite';
import { DoctorCardFrame } from '../../../common/widgets/doctor_card';
import { itemButton } from '../../../common/widgets/item_button';
import { AppColors } from '../../../common/values/colors';
import type { ForwardDoctorState } from '../state';
import './item_doctor.css';

export interface DoctorCardProps {
  state: ForwardDoctorState;
  /** A tap on the card outside its buttons. */
  onTap: () => void;
}

/** The booking form's doctor card: picture, name, the "图文"/"视频" buttons and title, department, hospital. */
export const itemDoctor = observer(function DoctorCard({ state, onTap }: DoctorCardProps) {
  const doctor = state.doctorInfo;
  const [picture, video] = state.consultTypeList;
  const typeButton = (text: string, marked: boolean, index: number) => (
    <button
      type="button"
      className="doctor-card-type"
      aria-pressed={marked}
      onClick={(event) => {
        event.stopPropagation();
        state.tapConsultType(index);
      }}
    >
      {itemButton({ text, bgColor: marked ? AppColors.blue : AppColors.white, textColor: marked ? AppColors.white : AppColors.blue })}
    </button>
  );
  return (
    <DoctorCardFrame
      id="forward-doctor-card"
      name="doctor-card"
      doctor={doctor}
      organization={` | ${doctor.organizationName}`}
      onTap={onTap}
      lineEnd={
        <span className="doctor-card-types">
          {doctor.offersPicture && typeButton('图文', picture, 0)}
          {doctor.offersVideo && typeButton('视频', video, 1)}
        </span>
      }
    />
  );
});
