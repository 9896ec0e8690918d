export { ConfirmationModal, type ConfirmationArgs, type ConfirmationModalProps } from './confirmationModal';
export { ConnectivityWrapper } from './connectivityWrapper';
export { CustomButton, type CustomButtonProps, type IconName } from './customButton';
export { CustomOtpInput, type CustomOtpInputProps } from './customOtpInput';
export { CustomTextField, type CustomTextFieldProps, type InputFormatter } from './customTextField';
export { Form, FormController, useFormController, useFormField } from './form';
export {
  closeAllOverlays,
  hideSnackBar,
  OverlayHost,
  SHORT_SNACK_BAR_MS,
  showDialog,
  showSheet,
  showSnackBar,
  SNACK_BAR_MS,
  type OverlayOptions,
  type OverlayRender,
  type SheetOptions,
  type SnackTone,
} from './overlayHost';
export { IconButton, PageAppBar, usePopPage, type IconButtonProps, type PageAppBarProps } from './appBar';
export { Page, PAGE_MAX_WIDTH, type PageProps } from './page';
export { QueryError, QueryView, type QueryErrorProps, type QueryViewProps } from './queryView';
export {
  AvatarButton,
  BottomNavigationBar,
  type AvatarButtonProps,
  type BottomNavigationBarProps,
  type BottomNavigationItem,
} from './bottomNavigationBar';
