/*
 * Shows the signed-in user's name and balance, or a guest label when the user id is not above 0,
 * and starts one home load on mount whose outcome reaches the screen through the subscription to
 * the user service.
 */
import { toPrice, tsl, unawaited, useListenable } from "@tavio/nice-service";
import { useEffect } from "react";
import { UserService } from "#/services/_providers/user_service";
import { ServerService } from "#/services/server/server_service";
import styles from "./placeholder.module.css";

/** The home answer as the home page will use it: the cached one at once, then the server's. */
export function HomeUserSummary() {
  const users = useListenable(UserService.instance);
  useEffect(() => {
    const load = async () => {
      // Runs before the request is sent, so a cached user does not have to wait for the server.
      UserService.instance.loadFromCache();
      await ServerService.loadHome();
    };
    unawaited(load(), "home load");
  }, []);
  const user = users.user;
  return (
    <section aria-label="Account" className={styles.note}>
      <p data-testid="home-user">{user.userId > 0 ? user.nickname || user.phone : tsl("Guest")}</p>
      {user.userId > 0 && <p data-testid="home-balance">{toPrice(user.balance)}</p>}
      {users.isLoading && <p>{tsl("Loading")}</p>}
    </section>
  );
}
