import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import '../../platform/ionic_styles';
import { Glyph } from '../../common/widgets/glyph';
import { addCircleOutline, menuOutline } from 'ionicons/icons';
import { navigation, useRoute } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { closeKeyboard, closeKeyboardOnPress, onEmptyTap } from '../../common/widgets/close_keyboard';
import { SearchBox, useClearIcon } from '../../common/widgets/search_box';
import { PageView } from '../../platform/page_view';
import { TaskController } from '../task/controller';
import { ApplicationController } from './controller';
import { shellTabs } from './shell_tabs';
import { BottomBarIcon } from './widget/bottom_bar_icon';
import { DrawerContent } from './widget/drawer_content';
import { ShellDrawer } from './widget/shell_drawer';
import './application_page.css';


/** The three-tab shell: app bar with the shared search, the tab pages, the bottom bar and the drawer. */
export const ApplicationPage = observer(function ApplicationPage() {
  const route = useRoute();
  const [controller] = useState(() => registerShell(route.key));
  const state = controller.state;
  const [drawerOpen, setDrawerOpen] = useState(false);
  const { clearShown, redraw } = useClearIcon(() => controller.searchText);

  const submitSearch = () => {
    shellTabs[state.page]?.reload(false);
    if (controller.searchText === '') redraw();
  };

  return (
    <div
      id="application-page"
      className="application-page"
      onPointerDown={closeKeyboardOnPress}
      onClick={onEmptyTap(() => {
        closeKeyboard();
        redraw();
        state.setLongPressIndex('');
      })}
    >
      <div className="shell-app-bar">
        <button type="button" className="shell-bar-button" aria-label="菜单" onClick={() => setDrawerOpen(true)}>
          <Glyph icon={menuOutline} />
        </button>
        <SearchBox
          className="shell-search"
          inputId="shell-search-input"
          value={controller.searchText}
          onChange={(text) => controller.setSearchText(text)}
          onSubmit={submitSearch}
          clearShown={clearShown}
          onClear={() => {
            controller.setSearchText('');
            submitSearch();
          }}
        />
        <button
          type="button"
          className="shell-bar-button"
          aria-label="新增客户"
          onClick={() => void navigation.push('/addCustomerRecord')}
        >
          <Glyph icon={addCircleOutline} />
        </button>
      </div>
      <PageView
        className="shell-pages"
        controller={controller.pageController}
        pages={shellTabs.map((tab) => (): ReactNode => tab.page())}
        onPageChanged={(index) => controller.handlePageChanged(index)}
      />
      <nav className="shell-bottom-bar">
        {controller.bottomTabs.map((tab, index) => {
          const selected = state.page === index;
          return (
            <button
              type="button"
              key={tab.label}
              className={`shell-tab${selected ? ' shell-tab-selected' : ''}`}
              aria-selected={selected}
              onClick={() => controller.handleNavBarTap(index)}
            >
              <BottomBarIcon codePoint={tab.icon} selected={selected} />
              <span className="shell-tab-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
      <ShellDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
        <DrawerContent controller={controller} />
      </ShellDrawer>
    </div>
  );
});

/** With a stored login, start-up sends the first page of the tab the shell opens on before drawing it. */
export function sendFirstPageAhead(): void {
  void TaskController.sendFirstPageAhead();
}

/** Registers the shell controller and the tab controllers; the tab controllers belong to the shell's route. */
function registerShell(owner: string): ApplicationController {
  const controller = registry.put(new ApplicationController(), { owner: null });
  controller.startNewShell();
  for (const tab of shellTabs) tab.register(owner);
  return controller;
}
