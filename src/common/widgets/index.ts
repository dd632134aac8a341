/**
 * The shared screen parts. The lowerCamelCase members are builder functions called with a props object
 * (`{itemButton({ text: '编辑' })}`); `ItemCustomerInfo`, `ItemRoundCheckbox`, `HtmlText` and `PageAppBar`
 * are components.
 */
export { btnFlatButtonWidget, type BtnFlatButtonProps } from './button';
export { inputTextMin, type InputTextMinProps } from './input';
export { itemButton, type ItemButtonProps } from './item_button';
export { itemActiveCard, itemInactiveCard, type ItemActiveCardProps, type ItemInactiveCardProps } from './item_card';
export { itemActive4, itemInactive4, type ItemActive4Props, type ItemInactive4Props } from './tag';
export { itemInfo, type ItemInfoProps } from './item_info';
export { itemInfoIcon, type ItemInfoIconProps } from './item_info_icon';
export { itemTitleIcon, type ItemTitleIconProps } from './item_title_icon';
export { itemTextField, counterText, type ItemTextFieldProps } from './text_field';
export { ItemCustomerInfo, type ItemCustomerInfoProps } from './item_customer_info';
export { ItemRoundCheckbox, type ItemRoundCheckboxProps } from './item_round_checkbox';
export { closeKeyboard } from './close_keyboard';
export { HtmlText, sanitizeHtml, type HtmlTextProps } from './html_text';
export { PageAppBar, type PageAppBarProps } from './app_bar';
export { ForwardArrowIcon, CheckIcon } from './icons';
export type { KeyboardType } from './text_input';
export type { BuilderProps } from './builder_props';
