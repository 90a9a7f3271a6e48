package uz.didirevorod.app;

import android.app.Activity;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The system bars, for the full-screen player: immersive-sticky mode hides the status and
 * navigation bars (a swipe from the edge shows them for a moment over the app), and the
 * edge-to-edge mode brings both back. Called from src/platform/nativeSystemUi.ts.
 */
@CapacitorPlugin(name = "SystemUi")
public class SystemUiPlugin extends Plugin {

    @PluginMethod
    public void immersive(PluginCall call) {
        withController(call, (controller) -> {
            controller.setSystemBarsBehavior(WindowInsetsControllerCompat.BEHAVIOR_SHOW_TRANSIENT_BARS_BY_SWIPE);
            controller.hide(WindowInsetsCompat.Type.systemBars());
        });
    }

    @PluginMethod
    public void edgeToEdge(PluginCall call) {
        withController(call, (controller) -> controller.show(WindowInsetsCompat.Type.systemBars()));
    }

    private interface ControllerAction {
        void run(WindowInsetsControllerCompat controller);
    }

    private void withController(PluginCall call, ControllerAction action) {
        Activity activity = getActivity();
        if (activity == null) {
            call.reject("No activity");
            return;
        }
        activity.runOnUiThread(() -> {
            try {
                Window window = activity.getWindow();
                action.run(WindowCompat.getInsetsController(window, window.getDecorView()));
                call.resolve();
            } catch (RuntimeException e) {
                call.reject(e.getMessage(), e);
            }
        });
    }
}
