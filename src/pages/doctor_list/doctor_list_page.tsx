/*
 * Shows the doctors as a searchable, paged list. Opening the page, submitting the search box and
 * clearing it all load the first page through the controller, which sends the search text held in
 * the state. The refresh list gets the controller's paged source and is mounted only while the
 * total is at least 1.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigation, useRegistered, useRoute } from '../../platform/navigator';
import { startAction } from '../../common/utils/action';
import { PageAppBar } from '../../common/widgets/app_bar';
import { closeKeyboard, closeKeyboardOnPress, onEmptyTap } from '../../common/widgets/close_keyboard';
import { PagedRefreshList } from '../../common/widgets/paged_refresh_list';
import { SearchBox, useClearIcon } from '../../common/widgets/search_box';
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
  // The initialiser runs on the first render only, so the arguments the page was opened with are
  // kept for later pushes.
  const [args] = useState(() => route.arguments);
  const toastFirstPage = useFirstPageToast();
  const { clearShown, redraw } = useClearIcon(() => state.searchText);

  // Cancelling the timer means that a page removed before it fires starts no load.
  // `toastFirstPage` is a dependency, so it has to keep its identity between renders or the first
  // page would load again.
  useEffect(() => {
    const timer = setTimeout(() => toastFirstPage(controller.getDoctorListInit()), 0);
    return () => clearTimeout(timer);
  }, [controller, toastFirstPage]);

  const reload = () => startAction(() => controller.getDoctorListInit());

  // Passes on the raw backend entry rather than the `DoctorRecord`, because the booking form runs
  // `readDoctor` on what it receives.
  const handleRecommend = (doctorInfo: unknown) => {
    void navigation.push('/forwardDoctor', { doctorInfo, customerId: args.customerId });
  };

  return (
    <div
      id="doctor-list-page"
      className="ion-page doctor-list-page"
      onPointerDown={closeKeyboardOnPress}
      onClick={onEmptyTap(() => {
        closeKeyboard();
        redraw();
      })}
    >
      <PageAppBar title="医生列表" />
      <SearchBox
        className="doctor-list-search"
        inputId="searchTextEditDoctorList"
        value={state.searchText}
        onChange={(text) => state.setSearchText(text)}
        onSubmit={reload}
        clearShown={clearShown}
        onClear={() => {
          // The text must be emptied before `reload`, since the query takes `searchText` from the
          // state when it fetches; in the other order the old keywords would be sent again.
          state.setSearchText('');
          redraw();
          reload();
        }}
      />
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
