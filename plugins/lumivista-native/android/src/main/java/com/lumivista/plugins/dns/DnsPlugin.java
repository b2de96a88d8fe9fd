package com.lumivista.plugins.dns;

import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.net.InetAddress;
import java.net.UnknownHostException;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * Resolves a host name with the system's resolver, every address family. Answers {addresses: [{address,
 * rawAddress}]}, rawAddress the address's bytes; a name that cannot be resolved (offline, no such host)
 * rejects with the code "LOOKUP_FAILED".
 */
@CapacitorPlugin(name = "LumivistaDns")
public class DnsPlugin extends Plugin {

    /**
     * Capacitor runs every plug-in's calls on one thread; a resolver that waits seconds on a poor network
     * would hold up the others (native ads placed each frame among them), so look-ups wait on their own.
     */
    private final ExecutorService resolver = Executors.newSingleThreadExecutor();

    @PluginMethod
    public void lookup(PluginCall call) {
        String host = call.getString("host");
        if (host == null || host.isEmpty()) {
            call.reject("host is required");
            return;
        }
        resolver.execute(() -> resolve(call, host));
    }

    private static void resolve(PluginCall call, String host) {
        try {
            JSArray addresses = new JSArray();
            for (InetAddress address : InetAddress.getAllByName(host)) {
                JSArray raw = new JSArray();
                for (byte b : address.getAddress()) raw.put(b & 0xff);
                JSObject entry = new JSObject();
                entry.put("address", address.getHostAddress());
                entry.put("rawAddress", raw);
                addresses.put(entry);
            }
            JSObject result = new JSObject();
            result.put("addresses", addresses);
            call.resolve(result);
        } catch (UnknownHostException | SecurityException e) {
            call.reject("Failed host lookup: '" + host + "'", "LOOKUP_FAILED", e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        resolver.shutdownNow();
    }
}
