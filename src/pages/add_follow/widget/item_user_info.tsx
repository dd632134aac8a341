import { AppColors } from '../../../common/values/colors';
import { duCss } from '../../../common/style/units';
import { FormRowTitle } from '../../../common/widgets/form_page';
import { ForwardArrowIcon } from '../../../common/widgets/icons';

/**
 * One row of the follow-up form: the bold title and, in the 257-wide area at the right, the detail, the
 * tail and, when `function` is given, a forward arrow; a tap on that area calls `function`.
 */
export function ItemUserInfo({
  title,
  detail = '',
  tail = '',
  function: onTap,
  className,
}: {
  title: string;
  detail?: string;
  tail?: string;
  function?: () => void;
  className?: string;
}) {
  return (
    <div className={`form-row item-user-info ${className ?? ''}`}>
      <FormRowTitle title={title} />
      <div
        className={`form-row-end item-user-info-end${onTap ? ' form-row-tap' : ''}`}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
      >
        <span className="form-row-text item-user-info-detail">{detail}</span>
        {tail !== '' && <span className="item-user-info-tail">{tail}</span>}
        {onTap && <ForwardArrowIcon size={duCss(16)} color={AppColors.arrowGrey} />}
      </div>
    </div>
  );
}
