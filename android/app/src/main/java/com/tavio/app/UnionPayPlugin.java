package com.tavio.app;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The UnionPay channel (packages/union-pay). UnionPay's SDK is not part of this build, so a payment is refused
 * as unavailable; once the SDK is added, pay starts it and each result goes out as a "message" event
 * ({"id", "text": "{\"code\": n}"}), answered by reply.
 */
@CapacitorPlugin(name = "UnionPay")
public class UnionPayPlugin extends Plugin {
    @PluginMethod
    public void pay(PluginCall call) {
        call.unavailable("UnionPay is not available in this build");
    }

    @PluginMethod
    public void reply(PluginCall call) {
        call.resolve();
    }
}
