import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { closeCircle } from 'ionicons/icons';
import { IonIcon } from '../../platform/ionic';
import { navigation, useRegistered, useRoute } from '../../platform/navigator';
import { startAction } from '../../common/utils/action';
import { PageAppBar } from '../../common/widgets/app_bar';
import { closeKeyboard } from '../../common/widgets/close_keyboard';
import { PagedRefreshList } from '../../common/widgets/paged_refresh_list';
import { useFirstPageToast } from '../../common/widgets/refresh_list';
import { DoctorListController } from './controller';
import { itemDoctor } from './widget/item_doctor';
import './doctor_list_page.css';

/**
 * "/doctorList" {"customerId"}: the doctors, page by page, searchable; a row's "推荐医生" opens the booking
 * form for that doctor and the same customer.
 */
export const DoctorListPage = observer(function DoctorListPage() {
  const route = useRoute();
  const controller = useRegistered(DoctorListController, () => new DoctorListController());
  const state = controller.state;
  const [args] = useState(() => route.arguments);
  const toastFirstPage = useFirstPageToast();
  // The clear icon follows the search text as it was when the page was last drawn, not each keystroke.
  const [clearShown, setClearShown] = useState(false);
  const redraw = () => setClearShown(state.searchText !== '');

  useEffect(() => {
    const timer = setTimeout(() => toastFirstPage(controller.getDoctorListInit()), 0);
    return () => clearTimeout(timer);
  }, [controller, toastFirstPage]);

  const reload = () => startAction(() => controller.getDoctorListInit());

  const handleRecommend = (doctorInfo: unknown) => {
    void navigation.push('/forwardDoctor', { doctorInfo, customerId: args.customerId });
  };

  return (
    <div
      id="doctor-list-page"
      className="ion-page doctor-list-page"
      onPointerDown={(event) => {
        if (!(event.target as HTMLElement).closest('input, textarea')) closeKeyboard();
      }}
      onClick={(event) => {
        if ((event.target as HTMLElement).closest('button, a, input, textarea, [data-tappable]')) return;
        closeKeyboard();
        redraw();
      }}
    >
      <PageAppBar title="医生列表" />
      <form
        className="doctor-list-search"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          reload();
        }}
      >
        <input
          id="searchTextEditDoctorList"
          className="doctor-list-search-input"
          type="search"
          enterKeyHint="search"
          placeholder="搜索"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          value={state.searchText}
          onChange={(event) => state.setSearchText(event.target.value)}
        />
        {clearShown && (
          <button
            type="button"
            className="doctor-list-search-clear"
            aria-label="清除"
            onClick={() => {
              state.setSearchText('');
              redraw();
              reload();
            }}
          >
            <IonIcon icon={closeCircle} />
          </button>
        )}
      </form>
      <div className="doctor-list-area">
        {state.doctorTotal >= 1 && (
          <PagedRefreshList
            className="doctor-list"
            source={controller.doctors}
            renderRow={(doctor) => itemDoctor(doctor, () => handleRecommend(doctor.raw))}
          />
        )}
      </div>
    </div>
  );
});
