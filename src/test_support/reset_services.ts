/*
 * Puts the app's service state back by calling one static reset after another, plus two reset
 * functions that modules export beside their classes. The server fixture calls it at both ends of
 * a test: after opening the fake storage but before wiring the app and starting device and push
 * set-up, and again when it stops. Keep that order, since a reset placed later would run over
 * state just set up. Platform fakes are not handled here; the fixture clears those itself.
 */
import { DiscoverService } from "#/services/_providers/discover_service";
import { StoresService } from "#/services/_providers/stores_service";
import { TransactionService } from "#/services/_providers/transaction_service";
import { UsePointsFirstService } from "#/services/_providers/use_points_first_service";
import { UserService } from "#/services/_providers/user_service";
import { BiometricService } from "#/services/biometric/biometric_service";
import { DeepLinkService } from "#/services/deep_links/deep_link_service";
import { DeveloperService } from "#/services/developer/developer_service";
import { LogService } from "#/services/developer/log_service";
import { DeviceService } from "#/services/device/device_service";
import { resetHomeStart } from "#/services/flows/home_start";
import { ServerService } from "#/services/flows/server_service";
import { TranslationService } from "#/services/language/translation_service";
import { LocationService } from "#/services/location/location_service";
import { resetQrCodePay } from "#/services/operations/payment_operations";
import { PopUpService } from "#/services/pop_ups/popup_service";
import { FCMService } from "#/services/push/fcm_service";
import { AuthService } from "#/services/server/auth_service";

/**
 * Every service back to the state of a fresh run: the session and its tokens, the holders, the developer
 * switches and log, push, pop-ups, deep links, location, biometrics and the language. The one call fixtures make.
 */
export function resetServicesForTests(): void {
  // The calls run in sequence with no guard between them, so a reset that throws leaves those
  // below it undone.
  AuthService.reset();
  ServerService.reset();
  resetHomeStart();
  UserService.reset();
  UsePointsFirstService.reset();
  StoresService.reset();
  DiscoverService.reset();
  TransactionService.reset();
  DeveloperService.reset();
  LogService.reset();
  DeviceService.reset();
  FCMService.reset();
  PopUpService.reset();
  DeepLinkService.reset();
  LocationService.reset();
  BiometricService.reset();
  TranslationService.reset();
  resetQrCodePay();
}
